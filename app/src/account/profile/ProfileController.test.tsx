/*
 * Runs the profile tab with its real registration against a fake backend and checks what reaches
 * the stores, the route stack and the screen. openProfile prepares the stored state, the answer
 * and the reachability, then opens the controller and renders the tab, so the verification check
 * is over before a test looks. The first group covers that check, the second the tab's entries and
 * a plain sign-out, the third the question asked when vouchers are kept. Most sign-out cases store
 * isVerified as true to keep the check out of the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import type { RouteName } from '../../framework/RouteName';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { User } from '../User';
import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';
import { registerProfile } from './registerProfile';

const checkPath = '/restapi/EmailOtp/Check';
/**
 * The last argument is the customer id: '42' is what the check sends and the key of this
 * customer's vouchers. 'token-1' comes back in the Authorization header.
 */
const user = new User('Salem', 'Ali', 'salem@kestravon.test', '+218912345678', 'token-1', '2', '42');
/**
 * A signed-in device without isVerified, so opening the tab with it triggers the check.
 */
const signedIn = { language: 'en', current_user: user.toJson(), storeID: '2', addressID: '17' } as const;

/** The main scaffold's profile tab with its real registration; the backend answers at the fake connection. */
async function openProfile({
  stored = signedIn,
  secrets = {},
  check = { status: 'success' },
  reachable = true,
  missing = [],
}: {
  stored?: Readonly<Record<string, JsonValue>>;
  /** What the secret store holds: the voucher vault, a kept order. */
  secrets?: Readonly<Record<string, JsonValue>>;
  /**
   * Either a plain object used as the answer's body, or a function that builds the whole response,
   * as the 403 and 500 cases need.
   */
  check?: Answer | object;
  reachable?: boolean;
  /** Routes the route table is built without. */
  missing?: readonly RouteName[];
} = {}) {
  // The stack starts at '/home', so pushed pages appear after it and a replaced scaffold shows as
  // its absence.
  const app = createTestApp({ stored, secrets, routes: ['/home'] });
  // Shortened before the controller and the screen exist, so the first render already goes by the
  // reduced table.
  app.container.routeTable = app.container.routeTable.filter((route) => !missing.some((name) => name === route));
  const backend = fakeBackend(app);
  backend.answer(checkPath, check);
  // Set before the controller opens, because its start-up check looks at reachability before
  // sending anything.
  app.platform.reachability.reachable = reachable;
  const controller = openController(app, {
    binding: { dependencies: registerProfile },
    controller: ProfileController,
    at: 0,
  });
  renderScreen(app, <ProfileScreen controller={controller} />);
  // An empty async act lets the promises of the start-up check settle and the screen update before
  // the test goes on.
  await act(async () => undefined);
  // A function rather than a list, so a test counts the requests sent up to the moment it asks,
  // including those after a press.
  const checks = () => backend.sent(checkPath);
  return { ...app, controller, checks };
}

beforeEach(() => {
  // Installed before the app is created, so timers it sets do not fire on their own in the middle
  // of a test; afterEach puts the real ones back.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the verification check when the scaffold opens', () => {
  test('asks once, signed with the customer id, and keeps "isVerified" after "success"', async () => {
    const { checks, platform } = await openProfile();
    const [check] = checks();
    // Comparing the key list as an array pins the order of the members as well as their names.
    expect(Object.keys(check?.body ?? {})).toEqual(['CustomerId', 'sigDate', 'OS', 'SecureHash']);
    expect(check?.body).toMatchObject({ CustomerId: '42', OS: 'Android' });
    expect(check?.headers.Authorization).toBe('Bearer token-1');
    expect(platform.store.read('isVerified')).toBe(true);
  });

  // Each row stops onInit at a different condition: the stored flag, the missing customer, the
  // failed connection check. The first two stay reachable, so it is not the network that silences
  // them.
  test.each<[string, Readonly<Record<string, JsonValue>>, boolean]>([
    ['a verified device', { ...signedIn, isVerified: true }, true],
    ['a guest', { language: 'en' }, true],
    ['no internet', signedIn, false],
  ])('%s asks nothing', async (_case, stored, reachable) => {
    const { checks } = await openProfile({ stored, reachable });
    expect(checks()).toHaveLength(0);
  });

  test('"error" puts the verification page in place of the scaffold', async () => {
    const { container } = await openProfile({ check: { status: 'error', message: 'not verified' } });
    // '/home' is gone from the stack: the page replaced the scaffold instead of being pushed over
    // it, so there is nothing to go back to.
    expect(container.routeNames).toEqual(['/emailVerify']);
  });

  test('"403" blocks the app behind the issue dialog until "try again" starts home afresh', async () => {
    const { container } = await openProfile({ check: () => json(undefined, 403) });
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    await act(async () => fireEvent.press(screen.getByText('try again')));
    // The last action is a RESET, which rebuilds the stack instead of adding a page to it.
    expect(container.dispatched.at(-1)).toMatchObject({ type: 'RESET' });
  });

  // A null message means no notice at all. "false" is a status inside a delivered answer, which
  // the controller turns into a refusal to show its message; "network error" and "later" match
  // neither of its branches.
  test.each<[string, Answer | object, string | null]>([
    ['"false" shows its message', { status: 'false', message: 'Your e-mail is pending' }, 'Your e-mail is pending'],
    ['"network error" shows nothing', { status: 'network error' }, null],
    ['an unknown status shows nothing', { status: 'later' }, null],
    [
      'an answer without a status shows the general error',
      { message: 'Verified' },
      'An error occurred, please try again later',
    ],
    [
      'a failed request shows the general error',
      (): HttpResponse => json('Server Error', 500),
      'An error occurred, please try again later',
    ],
  ])('%s and keeps nothing', async (_case, check, message) => {
    const { platform, container } = await openProfile({ check });
    if (message === null) expect(screen.queryByTestId('notice-message')).toBeNull();
    else expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
    // Undefined rather than false: nothing was written, so the next start asks again.
    expect(platform.store.read('isVerified')).toBeUndefined();
    expect(container.routeNames).toEqual(['/home']);
  });
});

describe('the tab', () => {
  test("shows the customer's code of the local number, the name, the e-mail and the entries whose screens exist", async () => {
    const { container } = await openProfile({ stored: { ...signedIn, isVerified: true } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Salem Ali');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('salem@kestravon.test');
    // The code takes its size from the measured box, and the test renderer measures nothing, so a
    // layout event is sent by hand. A box of 300 by 200 gives a code of 200, the shorter side.
    fireEvent(screen.getByTestId('profile-customer').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    expect(screen.getByTestId('profile-qr-code')).toBeOnTheScreen();
    // The stored '+218912345678' has to appear in the code as the local '0912345678'.
    expect(screen.UNSAFE_getByProps({ value: '0912345678' }).props.size).toBe(200);
    fireEvent.press(screen.getByText('Account information'));
    fireEvent.press(screen.getByText('Send invite to friend'));
    fireEvent.press(screen.getByText('My vouchers'));
    // The tab stays rendered while pages are pushed, so three presses in a row leave three routes
    // above '/home', in the order pressed.
    expect(container.routeNames).toEqual(['/home', '/acc_info', '/invite', '/my_vouchers']);
  });

  test('offers no entry whose screen the app does not have yet', async () => {
    await openProfile({ stored: { ...signedIn, isVerified: true }, missing: ['/reviews', '/my_orders'] });
    expect(screen.queryByText('My reviews')).toBeNull();
    expect(screen.queryByText('My orders')).toBeNull();
    // An entry whose route was kept is still there, which shows that the two absent ones were left
    // out of a list that did render.
    expect(screen.getByText('Send Credit to friend')).toBeOnTheScreen();
  });

  test('a guest is offered login and registration', async () => {
    const { container } = await openProfile({ stored: { language: 'en' } });
    expect(screen.getByText('you are not logged in')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('login'));
    fireEvent.press(screen.getByText('Register'));
    expect(container.routeNames).toEqual(['/home', '/login', '/register']);
  });

  test('"logout" forgets the customer but not the store view, asks nothing and starts home signed out', async () => {
    // Starting out verified keeps the opening check silent, so the zero requests at the end speak
    // for the sign-out too. The secret store holds a placed order but no vouchers, hence no
    // question.
    const { platform, container, checks } = await openProfile({
      stored: { ...signedIn, isVerified: true },
      secrets: { placedOrder: { result: { status: 'success' }, productName: 'Libyana' } },
    });
    await act(async () => fireEvent.press(screen.getByText('logout')));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(platform.secretStore.read('placedOrder')).toBeUndefined();
    expect(['current_user', 'isVerified', 'addressID'].map((key) => platform.store.read(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The store view belongs to the device rather than to the customer, so it outlives the
    // session.
    expect(platform.store.read('storeID')).toBe('2');
    expect(container.dispatched.at(-1)).toMatchObject({ type: 'RESET' });
    expect(checks()).toHaveLength(0);
  });
});

describe('signing out with vouchers kept on the device', () => {
  // Every value follows from the order id, so entries are easy to tell apart: kept('1') has the
  // incrementId '100000001' and the pin 'PIN-1'.
  const kept = (orderId: string) => ({
    orderId,
    incrementId: `10000000${orderId}`,
    productName: 'Libyana',
    keptAt: '2026-12-20T10:00:00.000Z',
    vouchers: [{ pinCode: `PIN-${orderId}`, serialNumber: `SN-${orderId}` }],
  });
  /** This customer's vault (42) and that of another customer who used the device (7). */
  const voucherVault = { '42': [kept('1')], '7': [kept('2')] };

  // The columns are the case, the button pressed, whether the customer ends up signed out, and the
  // vault afterwards. Erasing drops the key '42' and leaves '7'; cancelling changes neither the
  // vault nor the session.
  test.each<[string, string, boolean, Record<string, unknown> | undefined]>([
    ['"Keep" keeps them for this customer', 'sign-out-keep', true, voucherVault],
    ['"Erase" erases them, and only this customer\'s', 'sign-out-erase', true, { '7': [kept('2')] }],
    ['"cancel" keeps the customer signed in', 'sign-out-cancel', false, voucherVault],
  ])('asks first: %s', async (_case, button, signedOut, vaultAfter) => {
    const { platform, container } = await openProfile({
      stored: { ...signedIn, isVerified: true },
      secrets: { voucherVault },
    });
    await act(async () => fireEvent.press(screen.getByText('logout')));
    expect(screen.getByTestId('sign-out-dialog')).toHaveTextContent(/Keep your vouchers on this device\?/);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(platform.secretStore.read('voucherVault')).toEqual(vaultAfter);
    // Checked in both directions: the stored customer is gone after keep or erase, and still there
    // after cancel.
    expect(platform.store.read('current_user') !== undefined).toBe(!signedOut);
    // Looks through all dispatched actions, so the cancel case fails if a reset happened at any
    // point.
    expect(container.dispatched.some((action) => action.type === 'RESET')).toBe(signedOut);
  });

  // logOut counts only the orders under the current id; '42' has none here, so it goes straight to
  // clearing the session and leaves the vault alone.
  test("another customer's vouchers alone ask nothing", async () => {
    const { platform } = await openProfile({
      stored: { ...signedIn, isVerified: true },
      secrets: { voucherVault: { '7': [kept('2')] } },
    });
    await act(async () => fireEvent.press(screen.getByText('logout')));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(platform.store.read('current_user')).toBeUndefined();
    expect(platform.secretStore.read('voucherVault')).toEqual({ '7': [kept('2')] });
  });
});
