/*
 * Drives the settings controller through an app with a scripted backend and checks what a tap
 * leads to: the request sent, the controller's fields, the routes pushed and the notices shown.
 * `openSettings` builds a new app for each test and serves one good page by default; a test
 * replaces that answer with `servePage` before it calls `open`. A successful fetch ends in a push
 * to "/static-page" that carries a key into `StaticPages`, while a failed one must leave the
 * navigation untouched. Fake timers and a silenced `console.debug` surround every test.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { StaticPages } from '../staticPage/StaticPages';
import { registerSettings } from './registerSettings';
import { SettingsController } from './SettingsController';

const pagePath = '/restapi/staticpages/GetpagesV2';
const aboutUs = { page_id: 9, page_title: 'About Us', page_content: '<h2>About Us</h2><p>Kestravon</p>' };

/** The settings tab's controller as "/home" creates it: its share of the binding, in the home route's scope. */
function openSettings(stored: Readonly<Record<string, JsonValue>> = { language: 'en', storeID: '2' }) {
  const app = createTestApp({ stored, routes: ['/home'] });
  const backend = fakeBackend(app);
  // The default answer is a page that passes the service's schema, so a test that sets nothing
  // else follows the success path.
  backend.answer(pagePath, { status: 'success', message: 'Page found', data: [aboutUs] });
  // The version must be set before the controller opens: `onInit` copies it into `appVersion`
  // once, and a later change would not reach the field.
  app.platform.appVersion.version = '2.4.1';
  const controller = openController(app, {
    binding: { dependencies: registerSettings },
    controller: SettingsController,
    at: 0,
  });
  // The overlays are rendered so that the failure tests can find the dialog and the notices on the
  // screen.
  renderOverlays(app);
  const servePage = (answer: Answer | object) => backend.answer(pagePath, answer);
  // Awaiting `open` waits for the whole `getStaticPage` call, so the lines after it see the final
  // state and not the loading one.
  const open = (id: string) => act(() => controller.getStaticPage(id));
  return { ...app, backend, controller, servePage, open };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Both are undone after each test, so neither the faked clock nor the silenced `console.debug`
  // leaks into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['the stored store view "2"', { storeID: '2' }, '2'],
  ['"1" when none is stored', {}, '1'],
])('at start it reads %s and the version name', (_, stored, storeId) => {
  const { controller } = openSettings(stored);
  expect(controller.storeID).toBe(storeId);
  expect(controller.appVersion).toBe('2.4.1');
});

test('a page is asked for by its id and the store view, signed without the id, with no headers', async () => {
  const { open, backend } = openSettings({ storeID: '1' });
  await open('35');
  const [sent] = backend.sent(pagePath);
  // The order of the keys is checked too: the id comes first, then the signed store view, then the
  // stamp and the hash. Sorting the keys here would hide a change of that order.
  expect(Object.keys(pathParams(sent, pagePath))).toEqual(['id', 'store_id', 'sigDate', 'Os', 'SecureHash']);
  expect(pathParams(sent, pagePath)).toMatchObject({ id: '35', store_id: '1', Os: 'Android' });
  expect(sent?.method).toBe('GET');
  expect(sent?.headers).toEqual({});
});

test('a found page opens "/static-page" with a key to the page kept in memory and its id, never the HTML itself', async () => {
  const { open, controller, container, registry } = openSettings();
  await open('9');
  expect(controller.pageTitle).toBe('About Us');
  expect(controller.pageContent).toBe(aboutUs.page_content);
  expect(controller.isLoading).toBe(false);
  // The key is "1" because this is the first page kept in this app's `StaticPages`; the id travels
  // beside it so that the page can be fetched again after a reload.
  expect(container.dispatched).toEqual([StackActions.push('/static-page', { page: '1', id: '9' })]);
  expect(registry.find(StaticPages).find('1')).toEqual({ title: 'About Us', data: aboutUs.page_content });
});

test('two quick taps send two requests and open the page twice, each with its own key', async () => {
  const { controller, container, backend } = openSettings();
  // The first call is deliberately not awaited, so the second starts while the first is still
  // open. `getStaticPage` has no guard against this: each answer is kept anew, which gives the
  // keys "1" and "2" for the same id "9".
  await act(async () => {
    void controller.getStaticPage('9');
    await controller.getStaticPage('9');
  });
  expect(backend.sent(pagePath)).toHaveLength(2);
  expect(container.dispatched).toEqual([
    StackActions.push('/static-page', { page: '1', id: '9' }),
    StackActions.push('/static-page', { page: '2', id: '9' }),
  ]);
});

test('isLoading is on while the page is fetched', async () => {
  const held = deferred<HttpResponse>();
  const { controller, servePage } = openSettings();
  servePage(() => held.promise);
  // This `act` must not be awaited yet: the answer is held back until `held.resolve`, so waiting
  // here would never end. The loading flag is already on when the next line reads it.
  const request = act(() => controller.getStaticPage('9'));
  expect(controller.isLoading).toBe(true);
  held.resolve(json({ status: 'success', data: [aboutUs] }));
  await request;
  expect(controller.isLoading).toBe(false);
});

describe('failures open nothing', () => {
  test('a forbidden answer blocks the app behind "There is an issue"', async () => {
    const { open, servePage, container } = openSettings();
    // The body is left undefined, so the status 403 alone has to bring up the dialog.
    servePage(() => json(undefined, 403));
    await open('9');
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(container.dispatched).toEqual([]);
  });

  // A refusal is a well-formed answer whose status is "error". It takes the `succeeded` false
  // branch with the backend's own text and, unlike the failures below, is not reported to the
  // error monitor.
  test('a refusal shows the backend message as it comes', async () => {
    const { open, servePage, container, platform } = openSettings();
    servePage({ status: 'error', message: 'This page does not exist' });
    await open('9');
    expectNotice('An error occurred', 'This page does not exist');
    expect(container.dispatched).toEqual([]);
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // A function gives the whole response, such as one without a status code; a plain object is
  // served as the body of an answer. The last three rows break the page schema: the tuple needs a
  // first member, and both the title and the content must be strings.
  test.each<[string, Answer | object]>([
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a status outside 200 to 299', () => json('busy', 500)],
    ['an empty "data"', { status: 'success', data: [] }],
    ['a page without content', { status: 'success', data: [{ ...aboutUs, page_content: null }] }],
    ['a page without a title', { status: 'success', data: [{ page_id: 9, page_content: '<p>x</p>' }] }],
  ])('%s shows "Error fetching page" and is reported', async (_, answer) => {
    const { open, servePage, container, platform, controller } = openSettings();
    servePage(answer);
    await open('9');
    expectNotice('An error occurred', 'Error fetching page');
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(container.dispatched).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // The page fields are written only after a success, so a failed first fetch leaves them
    // undefined.
    expect(controller.pageContent).toBeUndefined();
  });
});

test('the contact entry opens the contact form', () => {
  const { controller, container } = openSettings();
  controller.goToContactUs();
  expect(container.dispatched).toEqual([StackActions.push('/contactUs')]);
});
