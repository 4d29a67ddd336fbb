/*
 * Drives BackendCalls with a small MobX controller on top of a test app, and checks what is left
 * behind after an answer, a refusal or a failure. Every test calls setUp for its own app and page,
 * then reads the outcome from the returned value, the overlays and the error monitor. Where a test
 * must look at a call midway, a deferred reply holds it open until the test resolves it.
 */
import { makeAutoObservable } from 'mobx';

import { BackendError } from '../../backend/BackendError';
import { type Refusal, Reply } from '../../backend/Reply';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { BackendCalls } from './BackendCalls';

/** A controller as the app writes them: an observable flag that the call turns on and off. */
class Page {
  isLoading = false;
  shown = '';
  constructor(readonly calls: BackendCalls<'send'>) {
    // The calls helper is excluded from observation, while isLoading and shown become observable
    // state.
    makeAutoObservable(this, { calls: false }, { autoBind: true });
  }
}

function setUp() {
  const app = createTestApp({ stored: { language: 'en' } });
  // BackendCalls expects errorMonitor beside the other services, but the test app keeps it under
  // platform, so it is lifted out here.
  const page = new Page(new BackendCalls({ ...app, errorMonitor: app.platform.errorMonitor }));
  // A plain assignment is enough, because run() wraps each call of loading in runInAction.
  const steps = { loading: (on: boolean) => (page.isLoading = on) };
  return { ...app, page, steps };
}

// The fake clock is in place before a test body builds its app. Native promises still settle under
// it, so the awaits below need no clock advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the flag is on while the call runs, the data is handled, and the flag is off after', async () => {
  const { page, steps } = setUp();
  const answer = deferred<Reply<string>>();
  const done = page.calls.run(
    steps,
    () => answer.promise,
    (data) => (page.shown = data),
  );
  // run() turns the flag on before its first await, so it is already visible here without waiting.
  expect(page.isLoading).toBe(true);
  answer.resolve(Reply.data('seven'));
  await expect(done).resolves.toBe('seven');
  expect(page.shown).toBe('seven');
  expect(page.isLoading).toBe(false);
});

// Each row gives the name, the send step, the screen's own failure text and the expected notice.
// The rows reach fail() by three routes: a "failed" reply, the catch around a rejected send, and
// showRefusal() for a refusal that has no text.
test.each<[string, () => Promise<Reply<string>>, string | undefined, string]>([
  [
    'a transport failure',
    async () => Reply.failed(new BackendError('transport', 'Error: fetch failed')),
    undefined,
    'An error occurred, please try again later',
  ],
  [
    "a malformed answer, with the screen's own text",
    async () => Reply.failed(new BackendError('parse', 'Malformed cart: data Invalid type')),
    'Error getting cart',
    'Error getting cart',
  ],
  [
    'a throw while sending',
    () => Promise.reject(new Error('no client')),
    undefined,
    'An error occurred, please try again later',
  ],
  [
    'a refusal without a text message',
    async () => Reply.refused('error', 42),
    'Error getting cart',
    'Error getting cart',
  ],
])('%s is reported, says so, and ends the flag', async (_, send, failure, message) => {
  const { page, steps, platform, overlays } = setUp();
  const handle = jest.fn((data: string) => data);
  expect(await page.calls.run({ ...steps, failure }, send, handle)).toBeUndefined();
  expect(handle).not.toHaveBeenCalled();
  expect([overlays.notice?.title, overlays.notice?.message]).toEqual(['An error occurred', message]);
  // Exactly one report: a failure handled inside the switch must not reach the catch as well.
  expect(platform.errorMonitor.reported).toHaveLength(1);
  expect(page.isLoading).toBe(false);
});

test('a second start while the first runs does nothing', async () => {
  const { page, steps } = setUp();
  const answer = deferred<Reply<string>>();
  const send = jest.fn(() => answer.promise);
  const first = page.calls.once('send', steps, send, () => 'handled');
  await expect(page.calls.once('send', steps, send, () => 'twice')).resolves.toBeUndefined();
  // Resolved only after the second start has returned, so the first call is still in flight when
  // the guard is tested.
  answer.resolve(Reply.data('x'));
  await expect(first).resolves.toBe('handled');
  expect(send).toHaveBeenCalledTimes(1);
});

describe('refusals', () => {
  test('"error" shows the backend message as it comes, and nothing is reported', async () => {
    const { page, platform, overlays } = setUp();
    expect(
      await page.calls.run(
        {},
        async () => Reply.refused('error', 'Out of stock'),
        () => 'handled',
      ),
    ).toBeUndefined();
    expect([overlays.notice?.title, overlays.notice?.message]).toEqual(['An error occurred', 'Out of stock']);
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  test('"403" blocks with the issue dialog', async () => {
    const { page, overlays } = setUp();
    await page.calls.run(
      {},
      async () => Reply.refused('403', 'Forbidden'),
      () => 'handled',
    );
    // The label is the dialog's title, which showIssueDialog also uses to detect one that is
    // already open.
    expect(overlays.top?.options).toMatchObject({ label: 'There is an issue', dismissOnBack: false });
  });

  test('a call that answers refusals itself gets them, and nothing is shown', async () => {
    const { page, overlays } = setUp();
    const refused = jest.fn((refusal: Refusal) => refusal.message);
    expect(
      await page.calls.run(
        { refused },
        async () => Reply.refused('error', 'Wrong code'),
        () => 'handled',
      ),
    ).toBe('Wrong code');
    expect(overlays.notice).toBeUndefined();
  });
});

describe('untyped answers every screen treats alike', () => {
  test('a refusal shows the backend message as it comes', () => {
    const { page, overlays } = setUp();
    expect(page.calls.refused({ status: 'error', message: 'Out of stock' })).toBe(true);
    expect([overlays.notice?.title, overlays.notice?.message]).toEqual(['An error occurred', 'Out of stock']);
    expect(page.calls.refused({ status: 'success', message: 'Added' })).toBe(false);
  });

  // The throw happens while the answer is being handled, so runUntyped catches it and shows the
  // general text instead of 42.
  test('a refusal whose message is no text is a malformed answer', async () => {
    const { page, platform, overlays } = setUp();
    await page.calls.runUntyped(
      {},
      async () => ({ status: 'error', message: 42 }),
      (result) => page.calls.refused(result),
    );
    expect(overlays.notice?.message).toBe('An error occurred, please try again later');
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });

  test('"403" blocks with the issue dialog', () => {
    const { page, overlays } = setUp();
    expect(page.calls.forbidden({ status: '403', message: 'Forbidden' })).toBe(true);
    expect(overlays.top?.options).toMatchObject({ label: 'There is an issue', dismissOnBack: false });
  });
});
