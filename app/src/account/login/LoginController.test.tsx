/*
 * Tests signing in from the typed texts to the stored customer and the page that opens next.
 * openLogin opens the page over home with one fixed answer from the fake backend, and its login
 * helper types both texts and starts the sign-in. The tests then read what was sent, what the
 * store holds, which notice shows and which navigation action was dispatched. They go through the
 * refused inputs, the request, success, the failures, the landing page and the clean-up on
 * closing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { User } from '../User';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';

const loginPath = '/restapi/customers/Loginv2';

/**
 * The id and the store view are numbers here but are stored as the texts 42 and 2, and the mobile
 * number comes out of the custom attributes.
 */
const customer = {
  id: 42,
  firstname: 'Salem',
  lastname: 'Ali',
  email: 'salem@example.com',
  customer_token: 'token-1',
  store_id: 2,
  custom_attributes: [{ attribute_code: 'customer_number', value: '+218912345678' }],
};

/**
 * This is the default answer, so a test that cares just about the request stores nothing and stays
 * on the page.
 */
const refusal = { status: 'error', message: 'The mobile number or password is incorrect' };

/**
 * "/login" opened over "/home", its binding run inside its route as the navigator does it: the real
 * service and signing, with the backend's answer to the sign-in set at the fake connection.
 */
function openLogin(
  stored: Readonly<Record<string, JsonValue>> = { language: 'en' },
  answer: Answer | object = refusal,
  args?: unknown,
) {
  // The sign-in page is at index 1, matching the position given to openController below.
  const app = createTestApp({ stored, routes: ['/home', '/login'] });
  const backend = fakeBackend(app);
  backend.answer(loginPath, answer);
  const controller = openController(app, { binding: LoginBinding, args, controller: LoginController, at: 1 });
  renderOverlays(app);
  const login = (mobile: string, password: string) =>
    act(async () => {
      controller.setMobile(mobile);
      controller.setPassword(password);
      // The result is not awaited, so the helper returns even while a test holds the answer back;
      // act still lets an immediate answer settle.
      controller.preLogin();
    });
  return { ...app, backend, controller, login };
}

beforeEach(() => {
  // Has to run before a page opens, so that the notices' timers are fake ones.
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checks before any request', () => {
  test.each([
    ['an empty mobile number', '', 'secret12', 'Please enter your mobile number', 'mobile'],
    ['nine characters', '091234567', 'secret12', 'Please enter your mobile number', 'mobile'],
    ['ten characters not beginning with 09', '0812345678', 'secret12', 'Please enter your mobile number', 'mobile'],
    ['eleven characters', '09123456789', 'secret12', 'Please enter your mobile number', 'mobile'],
    ['an empty password', '0912345678', '', 'Please enter your password', 'password'],
  ] as const)('%s: "%s" / "%s" shows "%s", and under that field only', async (_, mobile, password, message, field) => {
    const { login, backend, controller } = openLogin();
    await login(mobile, password);
    expect(screen.getByTestId('notice-title')).toHaveTextContent('An error occurred');
    expectNotice(undefined, message);
    expect(controller.fields.message(field)).toBe(message);
    // The other field must stay without a message, which shows that the check marks the field at
    // fault and not the whole form.
    expect(controller.fields.message(field === 'mobile' ? 'password' : 'mobile')).toBeUndefined();
    expect(backend.requests).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

test.each([
  ['the stored store view', { storeID: '2' }, '2'],
  ['the store view "1" when none is stored', {}, '1'],
])('the local number goes out in international form with the password as typed and %s', async (_, stored, storeId) => {
  const { login, backend } = openLogin(stored);
  await login('0912345678', 'x');
  const sent = backend.sent(loginPath);
  expect(sent).toHaveLength(1);
  // A password of one character goes out unchanged: signing in demands that it is not empty but
  // does not apply the rule for new passwords.
  expect(sent[0]?.body).toMatchObject({ store_id: storeId, username: '+218912345678', password: 'x' });
});

test('isLoading is on while the request runs', async () => {
  // Holding the answer back gives the test a moment in which the request is surely still running.
  const held = deferred<HttpResponse>();
  const { login, controller } = openLogin({ language: 'en' }, () => held.promise);
  await login('0912345678', 'secret12');
  expect(controller.isLoading).toBe(true);
  await act(async () => held.resolve(json(refusal)));
  expect(controller.isLoading).toBe(false);
});

test('success stores the customer and its store view from the answer, even in Arabic, and clears to home', async () => {
  // The stored store view starts as 1 and the answer says 2, so the check below can tell a written
  // value from an old one.
  const { login, controller, platform, container } = openLogin(
    { language: 'ar', storeID: '1' },
    { status: 'success', message: 'Logged in successfully', data: customer },
  );
  await login('0912345678', 'secret12');
  const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
  expect(platform.store.read('current_user')).toEqual(user.toJson());
  expect(platform.store.read('storeID')).toBe('2');
  expect(controller.user).toEqual(user);
  // A reset to the single route home removes the sign-in page from the stack, so going back cannot
  // return to it.
  expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  // The screen goes with the stack; its indicator stays on until then.
  expect(controller.isLoading).toBe(true);
  expect(screen.queryByTestId('notice')).toBeNull();
});

describe('failures store nothing and end the indicator', () => {
  test('a refusal shows the backend message as it comes, untranslated', async () => {
    const { login, controller, platform, container } = openLogin({ language: 'ar' }, refusal);
    await login('0912345678', 'wrong-password');
    expectNotice(undefined, 'The mobile number or password is incorrect');
    expect(controller.isLoading).toBe(false);
    expect(platform.store.read('current_user')).toBeUndefined();
    // A wrong password is an expected answer, so unlike the failures below it is not reported.
    expect(platform.errorMonitor.reported).toEqual([]);
    expect(container.dispatched).toEqual([]);
  });

  // The cases fail at three stages: no status at all, a bad status, and a successful answer whose
  // customer has no usable first name.
  test.each<[string, Answer | object]>([
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a status outside 200 to 299', () => json(undefined, 400)],
    ['a malformed customer', { status: 'success', data: { ...customer, firstname: null } }],
  ])('%s shows "An error occurred, please try again later" and is reported', async (_, answer) => {
    const { login, controller, platform, container } = openLogin({ language: 'en', storeID: '1' }, answer);
    await login('0912345678', 'secret12');
    expectNotice(undefined, 'An error occurred, please try again later');
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(platform.store.read('current_user')).toBeUndefined();
    // The store view from before the attempt must survive; the malformed case carries store view 2
    // in its data and would show a write made too early.
    expect(platform.store.read('storeID')).toBe('1');
    expect(container.dispatched).toEqual([]);
  });
});

// Each row gives the route's arguments and the stack expected after signing in. The address's
// query becomes text parameters, so productId=7 arrives as the text 7, and an unusable target
// falls back to home alone.
test.each<[string, unknown, { name: string; params?: object }[]]>([
  ['the page a guest asked for', { next: '/acc_info' }, [{ name: '/home' }, { name: '/acc_info' }]],
  [
    'the product of a purchase, from its reloaded address',
    { next: '/productPage?sku=libyana-recharge&productId=7' },
    [{ name: '/home' }, { name: '/productPage', params: { sku: 'libyana-recharge', productId: '7' } }],
  ],
  ['home, for an address outside the app', { next: 'https://shop.example/acc_info' }, [{ name: '/home' }]],
  ['home, for a page given as anything but an address', { next: 7 }, [{ name: '/home' }]],
])('signed in, the customer lands on %s', async (_, args, routes) => {
  const { login, container } = openLogin({ language: 'en' }, { status: 'success', data: customer }, args);
  await login('0912345678', 'secret12');
  // The index points at the last route: with home and a page it is 1, which shows the page and
  // keeps home beneath it for going back.
  expect(container.dispatched).toEqual([CommonActions.reset({ index: routes.length - 1, routes })]);
});

test('closing the route releases the typed texts', async () => {
  const { controller, registry, container, navigation } = openLogin();
  controller.setMobile('0912345678');
  controller.setPassword('secret12');
  // Passing just home's key says that the sign-in route is gone, which must empty both texts and
  // drop the controller from the registry.
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '']));
  expect(controller.mobileController).toBe('');
  expect(controller.passwordController).toBe('');
  expect(registry.isRegistered(LoginController)).toBe(false);
});
