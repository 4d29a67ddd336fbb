/*
 * Checks how BackendCalls drives a controller's flag, handles answers and turns failures into a
 * report and a notice. A small MobX controller stands for a real one, and setUp wires its calls to
 * the services of a test app, so the assertions read the same overlays and error monitor that the
 * calls write to. Deferred answers hold a call open where a test must look at it halfway.
 */
import { makeAutoObservable } from 'mobx';

import { BackendError } from '../../backend/BackendError';
import type { ResultObject } from '../../backend/ResultObject';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { BackendCalls } from './BackendCalls';

/** A controller as the app writes them: an observable flag that the call turns on and off. */
class Page {
  isLoading = false;
  shown = '';
  /**
   * The calls object is excluded from observation because it is a collaborator, not state that a
   * screen draws from.
   */
  constructor(readonly calls: BackendCalls<'send'>) {
    makeAutoObservable(this, { calls: false }, { autoBind: true });
  }
}

function setUp() {
  const app = createTestApp({ stored: { language: 'en' } });
  // The error monitor is passed by itself because it sits under the app's platform, while
  // BackendCalls expects it beside the other services.
  const page = new Page(new BackendCalls({ ...app, errorMonitor: app.platform.errorMonitor }));
  const steps = { loading: (on: boolean) => (page.isLoading = on) };
  return { ...app, page, steps };
}

// On faked timers a notice cannot time out by itself before an assertion reads it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the flag is on while the call runs, the answer is handled, and the flag is off after', async () => {
  const { page, steps } = setUp();
  const answer = deferred<ResultObject>();
  const done = page.calls.run(
    steps,
    () => answer.promise,
    (result) => (page.shown = String(result.data)),
  );
  // No await is needed before this check: run turns the flag on synchronously, before it sends.
  expect(page.isLoading).toBe(true);
  answer.resolve({ status: 'success', data: 'seven' });
  await expect(done).resolves.toBe('seven');
  expect(page.shown).toBe('seven');
  expect(page.isLoading).toBe(false);
});

// The two rows fail at different points: the first when send rejects, the second when the handler
// throws over the number 7. Both reach the same catch in run. Without a failure text of its own,
// the first row gets the translated default.
test.each<[string, () => Promise<ResultObject>, string | undefined, string]>([
  [
    'a transport failure',
    () => Promise.reject(new BackendError('transport', 'Error: fetch failed')),
    undefined,
    'An error occurred, please try again later',
  ],
  [
    "a malformed answer, with the screen's own text",
    async () => ({ status: 'success', data: 7 }),
    'Error getting cart',
    'Error getting cart',
  ],
])('%s is reported, says so, and ends the flag', async (_, send, failure, message) => {
  const { page, steps, platform, overlays } = setUp();
  const handled = await page.calls.run({ ...steps, failure }, send, (result) => {
    if (typeof result.data !== 'string') throw new Error('data is not a text');
    return result.data;
  });
  expect(handled).toBeUndefined();
  expect([overlays.notice?.title, overlays.notice?.message]).toEqual(['An error occurred', message]);
  expect(platform.errorMonitor.reported).toHaveLength(1);
  expect(page.isLoading).toBe(false);
});

test('a second start while the first runs does nothing', async () => {
  const { page, steps } = setUp();
  const answer = deferred<ResultObject>();
  const send = jest.fn(() => answer.promise);
  const first = page.calls.once('send', steps, send, () => 'handled');
  // This await finishes while the first call is still open, which shows that a refused start
  // resolves at once. If it waited for the first call, the test would hang here, as the answer is
  // resolved only on the next line.
  await expect(page.calls.once('send', steps, send, () => 'twice')).resolves.toBeUndefined();
  answer.resolve({ status: 'success' });
  await expect(first).resolves.toBe('handled');
  expect(send).toHaveBeenCalledTimes(1);
});

describe('the answers every screen treats alike', () => {
  test('a refusal shows the backend message as it comes', () => {
    const { page, overlays } = setUp();
    expect(page.calls.refused({ status: 'error', message: 'Out of stock' })).toBe(true);
    expect([overlays.notice?.title, overlays.notice?.message]).toEqual(['An error occurred', 'Out of stock']);
    expect(page.calls.refused({ status: 'success', message: 'Added' })).toBe(false);
  });

  // Here refused runs as the handler inside run, so the error raised for the message 42 is caught
  // there, reported once and shown as the general text.
  test('a refusal whose message is no text is a malformed answer', async () => {
    const { page, platform, overlays } = setUp();
    await page.calls.run(
      {},
      async () => ({ status: 'error', message: 42 }),
      (result) => page.calls.refused(result),
    );
    expect(overlays.notice?.message).toBe('An error occurred, please try again later');
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });

  // The status is compared as the text "403". The dialog must also refuse the back step, as
  // dismissOnBack shows.
  test('"403" blocks with the issue dialog', () => {
    const { page, overlays } = setUp();
    expect(page.calls.forbidden({ status: '403', message: 'Forbidden' })).toBe(true);
    expect(overlays.top?.options).toMatchObject({ label: 'There is an issue', dismissOnBack: false });
  });
});
