import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { BackendClient } from '../../backend/BackendClient';
import { BackendError } from '../../backend/BackendError';
import type { ResultObject } from '../../backend/ResultObject';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { renderOverlays } from '../../testing/renderOverlays';
import { User } from '../User';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { LoginService } from './LoginService';

interface LoginCall {
  username: string;
  password: string;
  storeId: string;
}

/** The backend's answer as a test chooses it; the calls are kept to see what would have been sent. */
class StubLoginService extends LoginService {
  readonly calls: LoginCall[] = [];
  answer: () => Promise<ResultObject> = async () => ({ status: 'error', message: 'not set' });

  constructor() {
    super(new BackendClient(''), '');
  }

  override login(username: string, password: string, storeId: string): Promise<ResultObject> {
    this.calls.push({ username, password, storeId });
    return this.answer();
  }
}

const customer = {
  id: 42,
  firstname: 'Salem',
  lastname: 'Ali',
  email: 'salem@example.com',
  customer_token: 'token-1',
  store_id: 2,
  custom_attributes: [{ attribute_code: 'customer_number', value: '+218912345678' }],
};

/** "/login" opened over "/home", its binding run inside its route as the navigator does it. */
function openLogin(stored: Readonly<Record<string, JsonValue>> = { language: 'en' }) {
  const app = createTestApp({ stored, routes: ['/home', '/login'] });
  const service = new StubLoginService();
  const loginKey = app.container.routes[1]?.key ?? '';
  const controller = app.registry.inScope(loginKey, () => {
    // Registered first, the stub is what the binding's controller finds.
    app.registry.lazyPut(LoginService, () => service);
    LoginBinding.dependencies(app.registry);
    return app.registry.find(LoginController);
  });
  renderOverlays(app);
  const login = (mobile: string, password: string) =>
    act(async () => {
      controller.setMobile(mobile);
      controller.setPassword(password);
      controller.preLogin();
    });
  return { ...app, service, controller, login };
}

function expectNotice(message: string) {
  expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checks before any request', () => {
  test.each([
    ['an empty mobile number', '', 'secret12', 'Please enter your mobile number'],
    ['nine characters', '091234567', 'secret12', 'Please enter your mobile number'],
    ['ten characters not beginning with 09', '0812345678', 'secret12', 'Please enter your mobile number'],
    ['eleven characters', '09123456789', 'secret12', 'Please enter your mobile number'],
    ['an empty password', '0912345678', '', 'Please enter your password'],
  ])('%s: "%s" / "%s" shows "%s"', async (_, mobile, password, message) => {
    const { login, service, controller } = openLogin();
    await login(mobile, password);
    expect(screen.getByTestId('notice-title')).toHaveTextContent('An error occurred');
    expectNotice(message);
    expect(service.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

test('the local number goes out in international form with the password as typed and the stored store view', async () => {
  const { login, service } = openLogin({ storeID: '2' });
  await login('0912345678', 'x');
  expect(service.calls).toEqual([{ username: '+218912345678', password: 'x', storeId: '2' }]);
});

test('the store view defaults to "1"', async () => {
  const { login, service } = openLogin({});
  await login('0912345678', 'secret12');
  expect(service.calls[0]?.storeId).toBe('1');
});

test('isLoading is on while the request runs', async () => {
  const { login, service, controller } = openLogin();
  const held = deferred<ResultObject>();
  service.answer = () => held.promise;
  await login('0912345678', 'secret12');
  expect(controller.isLoading).toBe(true);
  await act(async () => held.resolve({ status: 'error', message: 'The mobile number or password is incorrect' }));
  expect(controller.isLoading).toBe(false);
});

test('success stores the customer and its store view from the answer, even in Arabic, and clears to home', async () => {
  const { login, service, controller, platform, container } = openLogin({ language: 'ar', storeID: '1' });
  service.answer = async () => ({ status: 'success', message: 'Logged in successfully', data: customer });
  await login('0912345678', 'secret12');
  const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
  expect(platform.store.read('current_user')).toEqual(user.toJson());
  expect(platform.store.read('storeID')).toBe('2');
  expect(controller.user).toEqual(user);
  expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  // The screen goes with the stack; its indicator stays on until then.
  expect(controller.isLoading).toBe(true);
  expect(screen.queryByTestId('notice')).toBeNull();
});

describe('failures store nothing and end the indicator', () => {
  test('a refusal shows the backend message as it comes, untranslated', async () => {
    const { login, service, controller, platform, container } = openLogin({ language: 'ar' });
    service.answer = async () => ({ status: 'error', message: 'The mobile number or password is incorrect' });
    await login('0912345678', 'wrong-password');
    expectNotice('The mobile number or password is incorrect');
    expect(controller.isLoading).toBe(false);
    expect(platform.store.read('current_user')).toBeUndefined();
    expect(platform.errorMonitor.reported).toEqual([]);
    expect(container.dispatched).toEqual([]);
  });

  test.each<[string, () => Promise<ResultObject>]>([
    ['a transport failure', () => Promise.reject(new BackendError('transport', 'Error: fetch failed'))],
    ['a status outside 200 to 299', () => Promise.reject(new BackendError('status', 'Error: Bad Request', 400))],
    ['a malformed customer', async () => ({ status: 'success', data: { ...customer, firstname: null } })],
  ])('%s shows "An error occurred, please try again later" and is reported', async (_, answer) => {
    const { login, service, controller, platform, container } = openLogin({ language: 'en', storeID: '1' });
    service.answer = answer;
    await login('0912345678', 'secret12');
    expectNotice('An error occurred, please try again later');
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(platform.store.read('current_user')).toBeUndefined();
    expect(platform.store.read('storeID')).toBe('1');
    expect(container.dispatched).toEqual([]);
  });
});

test('closing the route releases the typed texts', async () => {
  const { controller, registry, container, navigation } = openLogin();
  controller.setMobile('0912345678');
  controller.setPassword('secret12');
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '']));
  expect(controller.mobileController).toBe('');
  expect(controller.passwordController).toBe('');
  expect(registry.isRegistered(LoginController)).toBe(false);
});
