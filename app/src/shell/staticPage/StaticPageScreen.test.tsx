/*
 * Renders the screen over a real controller and a fake backend, covering both ways a page arrives:
 * from memory by its key, or fetched by its id. It also covers the ways that fail, namely leaving
 * when there is neither page nor id, and offering a retry when the fetch fails. Timers are faked,
 * so a test can look at the screen before and after pending work runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { StaticPageBinding } from './StaticPageBinding';
import { StaticPageController } from './StaticPageController';
import { StaticPages } from './StaticPages';
import { StaticPageScreen } from './StaticPageScreen';

/**
 * The script would set a global if it ran, and the script and style sources would be readable if
 * they were shown as text, so either leak can be detected.
 */
const widget =
  '<h2>About Us</h2><script>window.pageScriptRan = true;</script><style>p { color: red }</style>' +
  '<p onmouseover="window.pageHandlerRan = true">We work from Tripoli.</p>' +
  '<p>See <a href="https://www.kestravon.example/en/about">our website</a>.</p>';

const pagePath = '/restapi/staticpages/GetpagesV2';

function showPage(args: (pages: StaticPages) => unknown, answer?: Answer | object) {
  // The stored store view '2' is what the fetch is expected to send as `store_id`.
  const app = createTestApp({ stored: { language: 'en', storeID: '2' }, routes: ['/home', '/static-page'] });
  const backend = fakeBackend(app);
  // The answer has to be in place before the controller opens, since its `onInit` starts a fetch
  // when no page is in memory.
  if (answer) backend.answer(pagePath, answer);
  const pages = app.registry.find(StaticPages);
  const controller = openController(app, {
    binding: StaticPageBinding,
    args: args(pages),
    controller: StaticPageController,
    at: 1,
  });
  renderScreen(app, <StaticPageScreen controller={controller} />);
  return { ...app, backend };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the title goes into the app bar and the HTML is rendered without its code, as text', () => {
  showPage((pages) => ({ page: pages.keep({ title: 'About Us', data: widget }) }));
  // The app bar's title, then the page's own heading.
  const [appBarTitle] = screen.getAllByRole('header');
  expect(appBarTitle).toHaveTextContent('About Us', { exact: true });
  expect(screen.getByText('We work from Tripoli.')).toBeOnTheScreen();
  // Covers both kinds of source at once: the script's variable name and the style's rule.
  expect(screen.queryByText(/pageScriptRan|color: red/)).toBeNull();
  expect(Reflect.has(globalThis, 'pageScriptRan')).toBe(false);
});

test('a tapped link opens outside the app', () => {
  const { urlLauncher } = showPage((pages) => ({ page: pages.keep({ title: 'About Us', data: widget }) }));
  fireEvent.press(screen.getByText('our website'));
  expect(urlLauncher.opened).toEqual(['https://www.kestravon.example/en/about']);
});

test('a reloaded address without its page goes back with a message instead of a blank page', () => {
  // Nothing was kept under '5' and there is no id, so `canShow` is false from the first render.
  const { container, overlays } = showPage(() => ({ page: '5' }));
  // Leaving waits for a pending timer: the count is still 0 after rendering and becomes 1 once the
  // timers run.
  expect(container.goBackCount).toBe(0);
  act(() => jest.runOnlyPendingTimers());
  expect(container.goBackCount).toBe(1);
  expect(overlays.notice).toMatchObject({ message: 'Error fetching page' });
});

describe('a reloaded address with the page id', () => {
  const page = { page_id: 9, page_title: 'About Us', page_content: '<p>We work from Tripoli.</p>' };

  test('fetches the page again by its id, in the stored store view, and shows it', async () => {
    const { backend, container } = showPage(() => ({ id: '9' }), { status: 'success', data: [page] });
    // The fetch is still unanswered at this point, so the progress indicator stands in for the
    // page.
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    await act(async () => jest.runOnlyPendingTimers());
    expect(pathParams(backend.sent(pagePath)[0], pagePath)).toMatchObject({ id: '9', store_id: '2' });
    expect(screen.getByText('We work from Tripoli.')).toBeOnTheScreen();
    // The id alone keeps `canShow` true, so the screen stays while the page is on its way.
    expect(container.goBackCount).toBe(0);
  });

  // A refusal brings its own message, which is shown as it came; a lost connection has none, so
  // the notice falls back to the failure text given with the call.
  test.each<[string, Answer | object, string]>([
    ['a refusal', { status: 'error', message: 'No such page' }, 'No such page'],
    ['a lost connection', () => ({ statusText: 'fetch failed', body: undefined }), 'Error fetching page'],
  ])('after %s it says so and offers to try again, which fetches it once more', async (_, answer, message) => {
    const { backend, overlays, container } = showPage(() => ({ id: '9' }), answer);
    await act(async () => jest.runOnlyPendingTimers());
    expect(overlays.notice).toMatchObject({ message });
    expect(container.goBackCount).toBe(0);
    // Replaces the failing answer before the press, so the retry is the first request to succeed.
    backend.answer(pagePath, { status: 'success', data: [page] });
    await act(async () => fireEvent.press(screen.getByTestId('static-page-retry')));
    expect(screen.getByText('We work from Tripoli.')).toBeOnTheScreen();
    // One request from opening the screen and one from the retry; a higher count would mean the
    // screen refetches on its own.
    expect(backend.sent(pagePath)).toHaveLength(2);
  });
});
