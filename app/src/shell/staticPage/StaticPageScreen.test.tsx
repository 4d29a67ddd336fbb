/*
 * Renders the static page's screen with a controller made by its real binding, and checks the
 * title, the text, the links and the way out when the page is gone. showPage takes a callback for
 * the route argument, so a test either keeps a page first or passes a key under which nothing was
 * kept. Fake timers let a test look at the screen before it leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { renderScreen } from '../../testing/renderOverlays';
import { StaticPageBinding } from './StaticPageBinding';
import { StaticPageController } from './StaticPageController';
import { StaticPages } from './StaticPages';
import { StaticPageScreen } from './StaticPageScreen';

/**
 * The script would set a global if it ran, and its source or the style rule would turn up as text
 * if it were shown; the first test looks for these traces.
 */
const widget =
  '<h2>About Us</h2><script>window.pageScriptRan = true;</script><style>p { color: red }</style>' +
  '<p onmouseover="window.pageHandlerRan = true">We work from Tripoli.</p>' +
  '<p>See <a href="https://www.kestravon.example/en/about">our website</a>.</p>';

function showPage(args: (pages: StaticPages) => unknown) {
  const app = createTestApp({ stored: { language: 'en' }, routes: ['/home', '/static-page'] });
  const pages = app.registry.find(StaticPages);
  const controller = app.registry.inScope(app.container.routes[1]?.key ?? '', () => {
    StaticPageBinding.dependencies(app.registry, args(pages));
    return app.registry.find(StaticPageController);
  });
  renderScreen(app, <StaticPageScreen controller={controller} />);
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the title goes into the app bar and the HTML is rendered without its code, as text', () => {
  showPage((pages) => ({ page: pages.keep({ title: 'About Us', data: widget }) }));
  // The app bar's title, then the page's own heading.
  const [appBarTitle] = screen.getAllByRole('header');
  expect(appBarTitle).toHaveTextContent('About Us', { exact: true });
  expect(screen.getByText('We work from Tripoli.')).toBeOnTheScreen();
  // Not running the script is not enough: its source and the style rule must not be readable on
  // the page either.
  expect(screen.queryByText(/pageScriptRan|color: red/)).toBeNull();
  expect(Reflect.has(globalThis, 'pageScriptRan')).toBe(false);
});

test('a tapped link opens outside the app', () => {
  const { urlLauncher } = showPage((pages) => ({ page: pages.keep({ title: 'About Us', data: widget }) }));
  fireEvent.press(screen.getByText('our website'));
  expect(urlLauncher.opened).toEqual(['https://www.kestravon.example/en/about']);
});

test('a reloaded address without its page goes back with a message instead of a blank page', () => {
  const { container, overlays } = showPage(() => ({ page: '5' }));
  // Leaving waits for a timer, so nothing has happened right after rendering; the count becomes 1
  // once the pending timers run.
  expect(container.goBackCount).toBe(0);
  act(() => jest.runOnlyPendingTimers());
  expect(container.goBackCount).toBe(1);
  expect(overlays.notice).toMatchObject({ message: 'Error fetching page' });
});
