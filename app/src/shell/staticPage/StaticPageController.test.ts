/*
 * Exercises the controller without rendering its screen: finding the kept page, dropping it when
 * the route goes, leaving without a page, and filtering links. The helper opens the route on a
 * fresh app, and its callback decides the argument, keeping a page first where the test needs one.
 */
import { createTestApp } from '../../testing/createTestApp';
import { openController } from '../../testing/openController';
import { StaticPageBinding } from './StaticPageBinding';
import { StaticPageController } from './StaticPageController';
import { StaticPages } from './StaticPages';

const about = { title: 'About Us', data: '<p>Kestravon</p>' };

/** "/static-page" over "/home", opened with the argument as the settings tab or a reloaded address gives it. */
function openStaticPage(args: (keep: (page: typeof about) => string) => unknown) {
  const app = createTestApp({ stored: { language: 'en' }, routes: ['/home', '/static-page'] });
  const pages = app.registry.find(StaticPages);
  // `args` is evaluated before the controller is opened, so a page kept in the callback is already
  // in the shared StaticPages when the constructor looks for its key.
  const controller = openController(app, {
    binding: StaticPageBinding,
    args: args((page) => pages.keep(page)),
    controller: StaticPageController,
    at: 1,
  });
  return { ...app, pages, controller };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page kept under the argument is shown, and dropped from memory when its route leaves', () => {
  let key = '';
  const { controller, pages, navigation, container } = openStaticPage((keep) => {
    key = keep(about);
    return { page: key };
  });
  expect(controller.page).toEqual(about);
  // Only the key of "/home" is passed as still open, so the static page's route counts as gone and
  // its controller's `onClose` drops the page.
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '']));
  expect(pages.find(key)).toBeUndefined();
});

// No case keeps a page: '7' is a well-formed key that finds nothing, and the number 7 is turned
// away before any lookup.
test.each<[string, unknown]>([
  ['a reloaded address whose key is gone', { page: '7' }],
  ['no argument', undefined],
  ['an argument of another shape', { page: 7 }],
])('%s has no page: the route is left with "Error fetching page"', (_, args) => {
  const { controller, container, overlays } = openStaticPage(() => args);
  expect(controller.page).toBeUndefined();
  // Called directly because no screen is rendered here to trigger it.
  controller.leaveWithoutPage();
  expect(container.goBackCount).toBe(1);
  expect(overlays.notice).toMatchObject({ title: 'An error occurred', message: 'Error fetching page' });
});

test.each([
  ['a web link', 'https://www.kestravon.example/en/privacy', true],
  ['a mail link', 'mailto:care@kestravon.example', true],
  ['a phone link', 'tel:+218912345678', true],
  ['a script URI', 'javascript:alert(1)', false],
  ['a relative path', '/restapi/staticpages', false],
])('%s, %s, is opened outside the app: %s', (_, url, opened) => {
  const { controller, urlLauncher } = openStaticPage((keep) => ({ page: keep(about) }));
  controller.openLink(url);
  // A refused link must leave the list empty, not merely lack this address.
  expect(urlLauncher.opened).toEqual(opened ? [url] : []);
});
