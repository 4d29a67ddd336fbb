/*
 * Drives the account deletion from the first tap to the reset to home, with the real binding,
 * controller and services over a fake connection. The road under test is one long call of
 * checkBalance: it reads the balance, asks for confirmation, requests an SMS code, takes the code
 * in a dialog and sends the deletion. The tests answer the dialogs through the rendered overlays,
 * then look at the requests sent, the stores, the notices and the navigation actions.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { AccountInfoBinding } from './AccountInfoBinding';
import { AccountInfoController } from './AccountInfoController';

/**
 * The keys double as the names under which openAccountInfo takes its answers. The balance path
 * serves twice: before the question, and as the session check after a failed deletion.
 */
const paths = {
  balance: '/restapi/storecredit/GetCreditV2',
  sms: '/restapi/customers/SendOtpForEmailAuth',
  deletion: '/restapi/customers/DeleteAccountV2',
} as const;

const user = new User('Amal', 'Alfitouri', 'amal@kestravon.test', '+218923456789', 'token-7', '2', '7');
/**
 * The four local store keys of a signed-in customer. A finished deletion must remove them all and
 * leave "language", which openAccountInfo stores beside them.
 */
const signedIn = { current_user: user.toJson(), storeID: '2', isVerified: true, addressID: '17' };
const withBalance = 'there is balance in your account, are you sure you want to delete';
const withoutBalance = 'are you sure you want to delete your account?';
const toHome = CommonActions.reset({ index: 0, routes: [{ name: '/home' }] });

/** "/acc_info" opened over "/home" with its real binding and services; the backend answers at the fake connection. */
function openAccountInfo(
  answers: Partial<Record<keyof typeof paths, Answer | object>> = {},
  kept: { stored?: Readonly<Record<string, JsonValue>>; secrets?: Readonly<Record<string, JsonValue>> } = {},
) {
  // kept.stored is spread last, so a test can add to the signed-in state or replace a part of it.
  const app = createTestApp({
    stored: { language: 'en', ...signedIn, ...kept.stored },
    secrets: kept.secrets,
    routes: ['/home', '/acc_info'],
  });
  const backend = fakeBackend(app);
  backend.answer(paths.balance, { status: 'success', creditBalance: '1,250.500' });
  backend.answer(paths.sms, { status: 'success', message: 'A code was sent to your mobile' });
  backend.answer(paths.deletion, { status: 'success', message: 'Your account has been deleted' });
  // These come after the three default answers because a test's own answer has to replace the
  // default for the same path.
  for (const [name, answer] of Object.entries(answers)) backend.answer(paths[name as keyof typeof paths], answer);
  // Index 1 is "/acc_info" in the routes above, with "/home" beneath it.
  const controller = openController(app, { binding: AccountInfoBinding, controller: AccountInfoController, at: 1 });
  renderOverlays(app);
  return { ...app, backend, controller };
}

/** Lets the answers and dialogs that the last step started arrive; every fake answer is a resolved promise. */
async function settle() {
  await act(async () => {
    // Each await lets one round of pending promise callbacks run. Twenty is a generous bound, not
    // an exact count: a much longer chain of awaits in the code would need more. No timer moves
    // here, since the clock is fake.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

async function press(testID: string) {
  // A tap while a notice shows only closes the notice.
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function enterCode(code: string) {
  // The notice is closed before typing, so that the press below reaches the OK button with the
  // code already in the field.
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('otp-ok');
}

beforeEach(() => {
  // With a fake clock the code dialog's countdown stands still until a test advances it, so no
  // test waits for real time.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("shows the customer's id with its prefix, the names and the e-mail address", () => {
  const { controller } = openAccountInfo();
  // The id is the stored "7" behind the prefix "CUST".
  expect(controller).toMatchObject({
    customerId: 'CUST7',
    firstName: 'Amal',
    lastName: 'Alfitouri',
    email: 'amal@kestravon.test',
    isLoading: false,
  });
});

describe('the balance decides what is asked', () => {
  // The amounts arrive as texts with a comma between thousands: "1,250.500" has to count as more
  // than zero and ask the balance question, while "0.000" asks the plain one.
  test.each([
    ['1,250.500', withBalance],
    ['0.000', withoutBalance],
  ])('a balance of %s asks "%s"', async (creditBalance, message) => {
    const { controller, backend } = openAccountInfo({ balance: { status: 'success', creditBalance } });
    // Not awaited: the promise stays open as long as the question does, so waiting for it here
    // would never end.
    void controller.checkBalance();
    await settle();
    // The dialog's title and message are read as one text with no space between them, hence
    // "Kestravon" directly before the message.
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(`Kestravon${message}`, { exact: false });
    expect(controller.isLoading).toBe(false);
    const [request] = backend.sent(paths.balance);
    expect(request?.body).toMatchObject({ store_id: '2', customer_id: '7' });
    await press('confirm-cancel');
    expect(backend.sent(paths.sms)).toEqual([]);
  });

  // The last column counts the reports to the error monitor. An amount that can't be read is
  // reported once, while a negative balance and a failed request only show their notice.
  test.each<[string, Answer | object, string, number]>([
    ['-0.500', { status: 'success', creditBalance: '-0.500' }, "you can't delete your account, please contact us", 0],
    ['not a number', { status: 'success', creditBalance: 'abc' }, 'Error getting balance', 1],
    ['an "error" answer', () => json(undefined, 500), 'Error getting balance', 0],
  ])('%s: a notice, no question and no code', async (_case, answer, message, reports) => {
    const { controller, backend, platform } = openAccountInfo({ balance: answer });
    // This can be awaited, unlike the cases above, because the road ends by itself when no
    // question opens.
    await act(() => controller.checkBalance());
    expectNotice('An error occurred', message);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(backend.sent(paths.sms)).toEqual([]);
    expect(platform.errorMonitor.reported).toHaveLength(reports);
    expect(controller.isLoading).toBe(false);
  });

  test('"403" shows the blocking issue dialog, whose "try again" starts again at home', async () => {
    // The 403 has its own way out: a blocking dialog instead of a notice, and its button resets
    // the navigation to "/home".
    const { controller, backend, container } = openAccountInfo({ balance: () => json(undefined, 403) });
    await act(() => controller.checkBalance());
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent('There is an issue', { exact: false });
    expect(backend.sent(paths.sms)).toEqual([]);
    await press('blocking-dialog-button');
    expect(container.dispatched).toEqual([toHome]);
  });

  test('a confirmation dismissed without an answer sends nothing', async () => {
    const { controller, backend, navigation } = openAccountInfo();
    const road = controller.checkBalance();
    await settle();
    // Going back closes the dialog without a yes or a no. Waiting for the road afterwards proves
    // that the controller takes this as an end and doesn't hang on the missing answer.
    act(() => navigation.back());
    await act(() => road);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(backend.sent(paths.sms)).toEqual([]);
  });

  test('a second tap while the road runs starts no second balance check, code or deletion', async () => {
    const held = deferred<HttpResponse>();
    const { controller, backend } = openAccountInfo({ balance: () => held.promise });
    const first = controller.checkBalance();
    // The second call returns while the first is still held at the balance request; if it waited
    // for the same answer, this line would never finish.
    await act(() => controller.checkBalance());
    expect(controller.isLoading).toBe(true);
    held.resolve(json({ status: 'success', creditBalance: '0.000' }));
    await settle();
    // The same tap again, now with the question open, and once more below with the code dialog
    // open. The guard has to cover the whole road, not just the times when the progress indicator
    // shows.
    await act(() => controller.checkBalance());
    await press('confirm-ok');
    await act(() => controller.checkBalance());
    await enterCode('123456');
    await act(() => first);
    // One balance check, one code and one deletion, although checkBalance was called four times.
    expect([paths.balance, paths.sms, paths.deletion].map((path) => backend.sent(path).length)).toEqual([1, 1, 1]);
  });
});

describe('the SMS code', () => {
  test('is requested after a yes, without "resend", and its dialog opens', async () => {
    const { controller, backend } = openAccountInfo();
    void controller.checkBalance();
    await settle();
    await press('confirm-ok');
    const [sms] = backend.sent(paths.sms);
    // Comparing the list of keys fixes the order of the fields as well as their names, and shows
    // that a first request has no "resend" field at all.
    expect(Object.keys(sms?.body ?? {})).toEqual([
      'customer_id',
      'mobile',
      'customer_email',
      'store_id',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(sms?.headers.Authorization).toBe('Bearer token-7');
    expectNotice('Success', 'A code was sent to your mobile');
    expect(screen.getByTestId('otp-dialog')).toBeTruthy();
  });

  test('"resend" asks the confirmation again, then requests a new code with "resend" = "1"', async () => {
    const { controller, backend } = openAccountInfo();
    void controller.checkBalance();
    await settle();
    await press('confirm-ok');
    // The resend button unlocks 121 seconds after the dialog opened.
    act(() => jest.advanceTimersByTime(121_000));
    await press('otp-resend');
    // The default balance of 1,250.500 still stands, so the repeated question is the one about a
    // balance. No second code may go out before the yes, which the count of one below checks.
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(withBalance, { exact: false });
    expect(backend.sent(paths.sms)).toHaveLength(1);
    await press('confirm-ok');
    // The first request lacks the field, which reads as undefined; the second carries the text
    // "1", not a number.
    expect(backend.sent(paths.sms).map((request) => request.body?.resend)).toEqual([undefined, '1']);
    expect(screen.getByTestId('otp-dialog')).toBeTruthy();
  });

  // A refusal shows the backend's own message. The other two answers give no message to show, so
  // the app's fixed text takes its place.
  test.each<[string, Answer | object, string]>([
    ['refused', { status: 'error', message: 'Not your mobile' }, 'Not your mobile'],
    ['not answered', () => json(undefined, 500), 'Error sending OTP'],
    ['answered with no JSON', () => json('<html>this is not JSON'), 'Error sending OTP'],
  ])('%s: the notice says why and no code dialog opens', async (_case, answer, message) => {
    const { controller } = openAccountInfo({ sms: answer });
    void controller.checkBalance();
    await settle();
    await press('confirm-ok');
    expectNotice('An error occurred', message);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});

describe('the deletion', () => {
  async function codeDialog(...options: Parameters<typeof openAccountInfo>) {
    const opened = openAccountInfo(...options);
    const road = opened.controller.checkBalance();
    await settle();
    await press('confirm-ok');
    // The road is handed back inside an object on purpose: an async function that returned the
    // promise itself would wait for it, and the road can't end before the test has entered a code.
    return { ...opened, road };
  }

  test('sends the code in its eight fields; the answer clears the four keys and starts again at home', async () => {
    const { backend, container, platform, road } = await codeDialog();
    await enterCode('654321');
    await act(() => road);
    const [deletion] = backend.sent(paths.deletion);
    expect(Object.keys(deletion?.body ?? {})).toEqual([
      'store_id',
      'mobile',
      'OTPM',
      'CustomerId',
      'CustomerEmail',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    // The date and the hash are left out here; the list of keys above only checks that they are
    // present and in their places.
    expect(deletion?.body).toMatchObject({
      store_id: '2',
      mobile: '+218923456789',
      OTPM: '654321',
      CustomerId: '7',
      CustomerEmail: 'amal@kestravon.test',
      Os: 'Android',
    });
    expect(deletion?.headers.Authorization).toBe('Bearer token-7');
    // All four keys of signedIn are gone and the language choice survives the deletion.
    expect(platform.store.keys()).toEqual(['language']);
    expect(container.dispatched).toEqual([toHome]);
    expectNotice('Success', 'Your account has been deleted');
  });

  test("the customer's vouchers, kept order and money actions go with the account; another customer's stay", async () => {
    // Order "1" becomes number "100000001" with voucher "PIN1" and "SN1", so the entries of the
    // two customers can be told apart.
    const keptOrder = (orderId: string) => ({
      orderId,
      incrementId: `10000000${orderId}`,
      productName: 'Libyana',
      keptAt: '2026-12-20T10:00:00.000Z',
      vouchers: [{ pinCode: `PIN${orderId}`, serialNumber: `SN${orderId}` }],
    });
    // The same action is filed under both customers, so only the id it is filed under, "7" or "9",
    // can decide whether it goes.
    const orderInFlight = { kind: 'order', quoteId: '77', at: '2026-12-20T18:00:00.000Z' };
    const { platform, road } = await codeDialog(
      {},
      {
        stored: { pendingCredits: { '7': [orderInFlight], '9': [orderInFlight] } },
        secrets: {
          placedOrder: { result: { status: 'success' }, productName: 'Libyana' },
          voucherVault: { '7': [keptOrder('1')], '9': [keptOrder('2')] },
        },
      },
    );
    await enterCode('654321');
    await act(() => road);
    expect(platform.store.read('pendingCredits')).toEqual({ '9': [orderInFlight] });
    // "placedOrder" holds no customer id and goes as a whole, while "voucherVault" stays as a key
    // because customer 9 still has an order in it.
    expect(platform.secretStore.keys()).toEqual(['voucherVault']);
    expect(platform.secretStore.read('voucherVault')).toEqual({ '9': [keptOrder('2')] });
  });

  test("a success whose message is not a text still leaves the account as deleted, in the app's own words", async () => {
    // The status alone decides that the account is gone. A message of the wrong type must not turn
    // a finished deletion into an error that keeps the session.
    const { container, platform, road } = await codeDialog({ deletion: { status: 'success', message: 7 } });
    await enterCode('654321');
    await act(() => road);
    expect(platform.store.keys()).toEqual(['language']);
    expect(container.dispatched).toEqual([toHome]);
    expectNotice('Success', 'Your account has been deleted');
  });

  test('keeps the progress indicator on until the answer', async () => {
    const held = deferred<HttpResponse>();
    const { controller, road } = await codeDialog({ deletion: () => held.promise });
    await enterCode('654321');
    expect(controller.isLoading).toBe(true);
    // More turns pass with the request still held, so an indicator that was switched off too early
    // would show up here.
    await settle();
    expect(controller.isLoading).toBe(true);
    held.resolve(json({ status: 'error', message: 'Wrong code' }));
    await act(() => road);
    expect(controller.isLoading).toBe(false);
  });

  test.each(['error', 'false'])('a refusal ("%s") shows the message and keeps the session', async (status) => {
    const { container, platform, road } = await codeDialog({ deletion: { status, message: 'Wrong code' } });
    await enterCode('000000');
    await act(() => road);
    expectNotice('An error occurred', 'Wrong code');
    // arrayContaining allows further keys, such as "language", and fails if one of the four
    // session keys is missing.
    expect(platform.store.keys()).toEqual(expect.arrayContaining(Object.keys(signedIn)));
    expect(container.dispatched).toEqual([]);
  });

  // No status code and no body: the form a request takes when nothing came back.
  const noAnswer: HttpResponse = { statusText: 'The request timed out', body: undefined };

  // After a failed deletion the controller asks for the balance again to learn whether the session
  // still lives. Only a 401 there counts as a deleted account; a balance, another refusal or
  // silence proves nothing, so the session stays.
  test.each<[string, Answer]>([
    ['a balance', () => json({ status: 'success', creditBalance: '0.000' })],
    ['a refusal other than 401', () => json({ status: 'error', message: 'Request refused' }, 400)],
    ['no answer', () => noAnswer],
  ])(
    'a failed request with %s to the session check shows "Error deleting account", is reported and keeps the session',
    async (_case, check) => {
      const { backend, container, platform, road, controller } = await codeDialog({
        deletion: () => json(undefined, 502),
      });
      // Set only now, because the first balance check had to succeed for the code dialog to open.
      // From here on the path answers the session check.
      backend.answer(paths.balance, check);
      await enterCode('654321');
      await act(() => road);
      expectNotice('An error occurred', 'Error deleting account');
      expect(platform.errorMonitor.reported).toHaveLength(1);
      expect(platform.store.read('current_user')).toEqual(user.toJson());
      expect(container.dispatched).toEqual([]);
      expect(controller.isLoading).toBe(false);
    },
  );

  // The deletion may have worked although its answer never arrived, or arrived as a 401 because a
  // repeated request met a token that had already ended. The 401 to the session check settles both
  // cases as deleted.
  test.each<[string, Answer]>([
    ['lost', () => noAnswer],
    ['refused with 401 when the browser sent it again', () => json({ message: 'not a live token' }, 401)],
  ])('a deletion whose answer was %s, with the session ended, leaves the account as deleted', async (_case, lost) => {
    const { backend, container, platform, road } = await codeDialog({ deletion: lost });
    backend.answer(paths.balance, () => json({ status: 'error', message: 'not a live token' }, 401));
    await enterCode('654321');
    await act(() => road);
    // One request before the question and one as the session check after the deletion.
    expect(backend.sent(paths.balance)).toHaveLength(2);
    expect(platform.store.keys()).toEqual(['language']);
    expect(container.dispatched).toEqual([toHome]);
    expectNotice('Success', 'Your account has been deleted');
    // Since the outcome is known in the end, the lost answer isn't reported as an error.
    expect(platform.errorMonitor.reported).toHaveLength(0);
  });
});
