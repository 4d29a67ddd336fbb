/*
 * Drives the send-credit form from tap to request and checks what was sent, what is shown and what
 * stays kept. openSendCredit scripts the backend, runs the binding and renders the screen; fill,
 * press and enterCode then act as the customer. The transfer tests share one rule: a transfer is
 * recorded before it leaves, and an answer that is not a clear success is settled by looking for
 * the transfer in the history. Several tests swap an answer midway, so that a later request meets
 * a changed backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { FakeQrScanner } from '../../platform/qrScanner/FakeQrScanner';
import { createTestApp } from '../../testing/createTestApp';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, type FakeConnection, json } from '../../testing/FakeConnection';
import { renderScreen } from '../../testing/renderOverlays';
import type { TransferAction } from '../moneyJournal/MoneyJournal';
import { WalletController } from '../WalletController';
import { SendCreditBinding } from './SendCreditBinding';
import { SendCreditController } from './SendCreditController';
import { SendCreditScreen } from './SendCreditScreen';

const paths = {
  balance: '/restapi/storecredit/GetCreditV2',
  otp: '/restapi/customers/SendOTPforValidationV2',
  send: '/restapi/storecredit/PushShareCreditWithOtpv2',
  history: '/restapi/storecredit/TransactionHistoryV2',
} as const;
type PathName = keyof typeof paths;
/**
 * The mobile is in international form, so the local number 0912345678 is this customer's own. The
 * last two values reach the wire as store_id 2 and customer_id 42.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const FRIEND = '0913456789';

/**
 * The answers used where a test names none of its own. The empty history matters: a transfer
 * looked up in it counts as not made.
 */
const happyPath: Record<PathName, object> = {
  balance: { status: 'success', creditBalance: '250.000' },
  otp: { status: 'success', message: 'A verification code was sent to your mobile' },
  send: { status: 'success', message: '12.500 LYD of your credit were sent' },
  history: { status: 'success', data: [] },
};

/** The history's entry of a transfer of 12.500 from the balance of 250.000 the form starts with. */
const sentFromBalance = {
  status: 'success',
  data: [
    {
      date: '2026-12-20 18:00:05',
      type: 'transfer',
      details: 'Credit transfer',
      deducted_credit: '12.500',
      added_credit: '',
      balance: '237.500',
    },
  ],
};
/**
 * An error page in place of the history, which leaves the fate of a transfer open.
 */
const unreadable = () => json('Bad Gateway', 502);

/**
 * Waits for one setImmediate turn, by which time promise callbacks already queued have run; act
 * applies the state changes they cause. A request that a test holds open stays open.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * "/sendCredit" opened on its own (a reload on the web): its binding registers the client and the shared wallet
 * itself. The real services and signing run over the fake connection; the camera is the fake scanner.
 */
async function openSendCredit(
  answers: Partial<Record<PathName, Answer | object>> = {},
  kept: readonly TransferAction[] = [],
) {
  // Kept transfers are stored under the customer's id, as copies, so the app does not work on the
  // test's own objects. With none kept, the entry is left out altogether.
  const app = createTestApp({
    stored: {
      language: 'en',
      current_user: customer.toJson(),
      ...(kept.length === 0 ? {} : { pendingCredits: { [customer.id]: kept.map((action) => ({ ...action })) } }),
    },
    routes: ['/sendCredit'],
  });
  const backend = fakeBackend(app);
  // The answers must be in place before the controller is created and rendered, because the
  // balance is read at start. A test overrides single paths and the rest fall back to the happy
  // path.
  for (const name of Object.keys(paths) as PathName[]) backend.answer(paths[name], answers[name] ?? happyPath[name]);
  // Registration and lookup both run in the scope of the opened route, so the controller and
  // wallet returned are the ones this page works with.
  const { controller, wallet } = app.registry.inScope(app.container.routes[0]?.key ?? '', () => {
    SendCreditBinding.dependencies(app.registry);
    return { controller: app.registry.find(SendCreditController), wallet: app.registry.find(WalletController) };
  });
  renderScreen(app, <SendCreditScreen controller={controller} />);
  // Lets the requests made at start finish, so a test begins with the balance already shown.
  await settle();
  const scanner = app.platform.qrScanner as FakeQrScanner;
  return { ...app, backend, controller, wallet, scanner };
}

/**
 * Taps a notice that is still showing before the button, so that a message checked afterwards
 * belongs to this press and not to an earlier step.
 */
async function press(testID: string) {
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Sets all three fields on each call. A field that is not named goes back to its valid default, so
 * a second call also repairs what the first one broke.
 */
async function fill({ recipient = FRIEND, amount = '12.5', message = 'for lunch' } = {}) {
  fireEvent.changeText(screen.getByTestId('send-credit-recipient'), recipient);
  fireEvent.changeText(screen.getByTestId('send-credit-amount'), amount);
  fireEvent.changeText(screen.getByTestId('send-credit-message'), message);
}

/**
 * Clears a notice before typing as well, then confirms through press, which waits for the requests
 * that follow.
 */
async function enterCode(code: string) {
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('otp-ok');
}

/**
 * Gives undefined when no such request was sent, so the assertion on it fails. The string type is
 * a cast and checks nothing.
 */
const bodyOf = (request: { body: unknown } | undefined) => request?.body as Record<string, string>;

beforeEach(() => {
  // settle waits on setImmediate, so that one stays real; faked, it would not fire by itself and
  // each settle would hang. The other timers are faked so that the code dialog's countdown can be
  // skipped.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the balance', () => {
  test('is read at start through the shared wallet and shown', async () => {
    const { backend, wallet } = await openSendCredit();
    expect(bodyOf(backend.sent(paths.balance)[0])).toMatchObject({ store_id: '2', customer_id: '42' });
    // The backend sends the text "250.000"; the wallet holds it as the number 250 and the screen
    // shows 250.0.
    expect(wallet.balance).toBe(250);
    expect(screen.getByTestId('send-credit-balance')).toHaveTextContent('Current Balance: 250.0');
  });

  test('unknown after a failed read: no amount passes, and no code is asked for', async () => {
    const { backend } = await openSendCredit({ balance: () => json('Server Error', 500) });
    expect(screen.getByTestId('send-credit-balance')).toHaveTextContent('Current Balance: Balance error');
    // An amount of 1 would pass against the usual 250, so the refusal can come from the unknown
    // balance alone.
    await fill({ amount: '1' });
    await press('send-credit-send');
    expectNotice('An error occurred', 'Error getting balance');
    expect(backend.sent(paths.otp)).toEqual([]);
  });

  test('a "403" answer shows the blocking issue dialog, not a balance of 403', async () => {
    const { backend, controller } = await openSendCredit();
    // Swapped after the form has opened, so a good balance of 250 is already held when the 403
    // arrives. It must survive: the status is neither shown as an amount nor allowed to clear the
    // old value.
    backend.answer(paths.balance, () => json(undefined, 403));
    await act(() => controller.getBalance());
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(controller.balance).toBe(250);
  });
});

describe('the field check', () => {
  // Each row spoils one field and leaves the others valid, so the message can be traced to that
  // field. The limits are tested close by: 250.001 is one thousandth above the balance of 250.000,
  // and 9 and 11 characters lie on either side of the required 10.
  test.each([
    ['an empty amount', { amount: '' }, 'Please enter amount', 'amount'],
    ['an amount of zero', { amount: '0' }, 'Please enter amount', 'amount'],
    ['a negative amount', { amount: '-5' }, 'Please enter amount', 'amount'],
    ['a text that is not an amount', { amount: '12a' }, 'Please enter amount', 'amount'],
    ['an amount above the balance', { amount: '250.001' }, 'you do not have enough credit', 'amount'],
    ['a recipient of 9 characters', { recipient: '091345678' }, 'Please enter recipient', 'recipient'],
    ['a recipient of 11 characters', { recipient: '09134567890' }, 'Please enter recipient', 'recipient'],
    [
      "the customer's own number",
      { recipient: '0912345678' },
      'You cannot send credit to your own number',
      'recipient',
    ],
  ] as const)('refuses %s before any request, and says so under the field', async (_case, fields, message, field) => {
    const { backend } = await openSendCredit();
    await fill(fields);
    await press('send-credit-send');
    expectNotice('An error occurred', message);
    expect(screen.getByTestId(`send-credit-${field}-error`)).toHaveTextContent(message);
    // A refused form must not cost the customer a code: no request goes out and no dialog opens.
    expect(backend.sent(paths.otp)).toEqual([]);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
  });

  test('checks the amount first, and accepts an amount equal to the balance', async () => {
    const { backend } = await openSendCredit();
    // Both fields are wrong here, so the amount's message shows which check runs first.
    await fill({ amount: '0', recipient: '0913' });
    await press('send-credit-send');
    expectNotice('An error occurred', 'Please enter amount');
    // Exactly the balance, with the recipient back at its valid default; the limit itself is
    // allowed.
    await fill({ amount: '250' });
    await press('send-credit-send');
    expect(backend.sent(paths.otp)).toHaveLength(1);
  });

  // The rows pin how the number is rewritten: "09" becomes "+2189", at the start or further in,
  // while 1234567890 has a 0 but no "09" and goes out unchanged.
  test.each([
    [FRIEND, '+218913456789'],
    ['1234567890', '1234567890'],
    ['1209345678', '12+2189345678'],
  ])('sends the recipient %s as "username" %s', async (recipient, username) => {
    const { backend } = await openSendCredit();
    await fill({ recipient });
    await press('send-credit-send');
    await enterCode('123456');
    expect(bodyOf(backend.sent(paths.send)[0]).username).toBe(username);
  });
});

describe('a transfer', () => {
  test('asks for a code, sends with it in the wire order and refreshes the shared balance', async () => {
    const { backend, wallet, controller } = await openSendCredit();
    await fill();
    await press('send-credit-send');
    expect(bodyOf(backend.sent(paths.otp)[0])).toMatchObject({
      mobile: '+218912345678',
      customer_email: 'salem@example.com',
    });
    expectNotice('Success', 'A verification code was sent to your mobile');
    // Counted after the form's own reads, so the check further down covers just those around the
    // transfer.
    const readsBefore = backend.sent(paths.balance).length;
    let keptAsItLeft: readonly TransferAction[] = [];
    // This callback runs when the transfer reaches the backend, the one moment at which the kept
    // record can be seen before any answer to it. It also lowers the balance, so the read before
    // the transfer gives 250.000 and the one after it 237.500.
    backend.answer(paths.send, () => {
      keptAsItLeft = controller.unsettled;
      backend.answer(paths.balance, { status: 'success', creditBalance: '237.500' });
      return json(happyPath.send);
    });
    await enterCode('123456');
    // Kept before it left, with the balance read just before: a lost answer could not lose it.
    expect(keptAsItLeft).toEqual([
      {
        kind: 'transfer',
        id: expect.any(String),
        to: '+218913456789',
        amount: '12.5',
        at: expect.any(String),
        balanceBefore: 250_000,
      },
    ]);
    // A clear success settles the transfer at once: its record is dropped and the history is not
    // asked.
    expect(controller.unsettled).toEqual([]);
    expect(backend.sent(paths.history)).toEqual([]);
    const body = bodyOf(backend.sent(paths.send)[0]);
    // The keys are compared as a list because their order counts; toMatchObject would accept the
    // same fields in any order.
    expect(Object.keys(body)).toEqual([
      'username',
      'customer_id',
      'credit_value',
      'message',
      'mobile',
      'otp',
      'store_id',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(body).toMatchObject({
      username: '+218913456789',
      credit_value: '12.5',
      message: 'for lunch',
      otp: '123456',
    });
    expect(backend.sent(paths.send)[0]?.headers.Authorization).toBe('Bearer token-1');
    expectNotice('Success', '12.500 LYD of your credit were sent');
    // Read just before the transfer, and again after it.
    expect(backend.sent(paths.balance)).toHaveLength(readsBefore + 2);
    expect(wallet.balance).toBe(237.5);
    expect(screen.getByTestId('send-credit-balance')).toHaveTextContent('Current Balance: 237.5');
    for (const field of ['recipient', 'amount', 'message']) {
      expect(screen.getByTestId(`send-credit-${field}`)).toHaveDisplayValue('');
    }
  });

  test("a success whose message is no text is still a transfer made, in the app's own words", async () => {
    // The status alone decides that the money went. A message of 7 cannot be shown, so the app's
    // own text takes its place.
    const { backend, controller } = await openSendCredit({ send: { status: 'success', message: 7 } });
    await fill();
    await press('send-credit-send');
    await enterCode('123456');
    expectNotice('Success', 'The credit was sent');
    expect(controller.unsettled).toEqual([]);
    expect(backend.sent(paths.history)).toEqual([]);
    expect(screen.getByTestId('send-credit-amount')).toHaveDisplayValue('');
  });

  test('starts once for a double tap on "Send"', async () => {
    const { backend, controller } = await openSendCredit();
    await fill();
    // The two calls follow each other without an await, so the second starts while the first is
    // still under way. Calling the controller directly tests its own guard, whatever the button
    // does.
    await act(async () => {
      void controller.checkFields();
      void controller.checkFields();
    });
    await settle();
    expect(backend.sent(paths.otp)).toHaveLength(1);
    await enterCode('123456');
    expect(backend.sent(paths.send)).toHaveLength(1);
  });

  test.each([
    ['an unknown recipient', 'No customer has this mobile number'],
    ['the own number as the backend knows it', 'You cannot send credit to your own number'],
    ['an amount above the balance the backend holds', 'Your balance is not enough to send this amount'],
    ['a wrong code', 'The verification code is incorrect'],
  ])("shows the backend's refusal of %s and asks for a code again, fields kept", async (_case, message) => {
    // The history stays empty in these cases, which is what makes the refusal final: no transfer
    // is found, so asking for another code cannot pay twice.
    const { backend, controller } = await openSendCredit({ send: { status: 'error', message } });
    await fill();
    await press('send-credit-send');
    await enterCode('123456');
    // The history showed no transfer from the balance before: the refusal is one, and nothing is left kept.
    expect(backend.sent(paths.history)).toHaveLength(1);
    expect(controller.unsettled).toEqual([]);
    expectNotice('An error occurred', message);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('send-credit-amount')).toHaveDisplayValue('12.5');
    // From here the backend accepts, so the new code completes the same transfer without the form
    // being filled again.
    backend.answer(paths.send, happyPath.send);
    await enterCode('654321');
    expect(backend.sent(paths.send).map((request) => bodyOf(request).otp)).toEqual(['123456', '654321']);
    expectNotice('Success', '12.500 LYD of your credit were sent');
  });

  test('a refusal the history shows as the repeat of a transfer that went: sent, no new code', async () => {
    // The transfer's answer was lost and the network stack sent it again: the repeat finds its code used.
    const { backend } = await openSendCredit({
      send: { status: 'error', message: 'Please request a verification code first' },
      history: sentFromBalance,
    });
    await fill();
    await press('send-credit-send');
    await enterCode('123456');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expectNotice('Success', 'The credit was sent');
    for (const field of ['recipient', 'amount', 'message']) {
      expect(screen.getByTestId(`send-credit-${field}`)).toHaveDisplayValue('');
    }
    expect(screen.queryByTestId('send-credit-pending')).toBeNull();
    // Just the first code request: asking again would invite a second payment of a transfer that
    // went.
    expect(backend.sent(paths.otp)).toHaveLength(1);
  });

  test('a refusal while the history cannot be read leaves the transfer listed, and no new code is asked for', async () => {
    // With a refusal and no history to check it against, the transfer may or may not have gone. It
    // therefore stays kept, and while it does, Send is blocked before a code is requested.
    const { backend } = await openSendCredit({
      send: { status: 'error', message: 'Please request a verification code first' },
      history: unreadable,
    });
    await fill();
    await press('send-credit-send');
    await enterCode('123456');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(screen.getByTestId('send-credit-pending')).toHaveTextContent(/Not yet known whether the credit was sent/);
    await press('send-credit-send');
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    expect(backend.sent(paths.otp)).toHaveLength(1);
  });

  test("shows the backend's refusal of the code request and stops", async () => {
    const { backend } = await openSendCredit({ otp: { status: 'error', message: 'Not your number' } });
    await fill();
    await press('send-credit-send');
    // Without a code there is nothing to confirm, so the dialog stays closed and no transfer is
    // recorded or sent.
    expectNotice('An error occurred', 'Not your number');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(backend.sent(paths.send)).toEqual([]);
  });

  // Five answers that do not tell whether the money moved. The last two are readable JSON, but one
  // has an unknown status and the other a refusal without a usable message. Each runs through the
  // three outcomes below: found in the history, absent from it, and history unreadable.
  describe.each<[string, Answer | object]>([
    ['a gateway error page', () => json('<html>502 Bad Gateway</html>', 502)],
    ['no HTTP answer at all', () => ({ statusText: 'connection dropped', body: undefined })],
    ['a body that is not JSON', () => json('<html>this is not JSON')],
    ['an answer that is neither success nor a refusal', { status: 'pending' }],
    ['a refusal whose message is no text', { status: 'error', message: null }],
  ])('after %s', (_case, lost) => {
    /** The backend moves the money, then its answer is lost: the balance reads 237.500 from then on. */
    const movedThenLost = (backend: FakeConnection) =>
      backend.answer(paths.send, (request) => {
        // The balance drops before the answer is lost, as it would if the backend had finished its
        // work. The lost answer is given either as a function of the request or as a plain object
        // to be wrapped as JSON.
        backend.answer(paths.balance, { status: 'success', creditBalance: '237.500' });
        return typeof lost === 'function' ? lost(request) : json(lost);
      });

    test('the history that shows the transfer says it was sent, clears the form and reports the answer', async () => {
      const { backend, platform, controller } = await openSendCredit({ history: sentFromBalance });
      movedThenLost(backend);
      await fill();
      await press('send-credit-send');
      await enterCode('123456');
      expectNotice('Success', 'The credit was sent');
      // The customer sees a success, but the unclear answer still goes to the error monitor, once.
      expect(platform.errorMonitor.reported).toHaveLength(1);
      expect(screen.queryByTestId('otp-dialog')).toBeNull();
      expect(controller.unsettled).toEqual([]);
      expect(screen.getByTestId('send-credit-balance')).toHaveTextContent('Current Balance: 237.5');
      for (const field of ['recipient', 'amount', 'message']) {
        expect(screen.getByTestId(`send-credit-${field}`)).toHaveDisplayValue('');
      }
    });

    test('the history without it says nothing was taken, keeps the form and lets it be sent again', async () => {
      // Here the answer is lost without money moving: the balance stays at 250.000 and the history
      // is empty, so the transfer can be ruled out.
      const { backend, controller } = await openSendCredit({ send: lost });
      await fill();
      await press('send-credit-send');
      await enterCode('123456');
      expectNotice('An error occurred', 'Not sent: nothing was taken');
      expect(controller.unsettled).toEqual([]);
      expect(screen.getByTestId('send-credit-recipient')).toHaveDisplayValue(FRIEND);
      await press('send-credit-send');
      // The second code request proves that nothing is left pending, since a kept transfer would
      // have blocked Send.
      expect(backend.sent(paths.otp)).toHaveLength(2);
    });

    test('a history that cannot be read leaves it listed: Send waits for its check, which tells', async () => {
      const { backend } = await openSendCredit({ history: unreadable });
      movedThenLost(backend);
      await fill();
      await press('send-credit-send');
      await enterCode('123456');
      // The balance is read again, so it does not show what it was before a transfer that may have gone.
      expect(screen.getByTestId('send-credit-balance')).toHaveTextContent('Current Balance: 237.5');
      expect(screen.queryByTestId('notice-message')).not.toHaveTextContent('Error sending credit');
      // The kept transfer's id is generated, so its row is found by pattern. The pattern allows no
      // hyphen after the id, which keeps out the row's own parts ending in "-state" and "-retry".
      const [row] = screen.getAllByTestId(/^send-credit-pending-Transfer-[0-9a-z]+$/);
      const rowId = row?.props.testID as string;
      expect(screen.getByTestId(`${rowId}-state`)).toHaveTextContent('Not yet known whether the credit was sent');
      // The form keeps its values while the outcome is open, and is cleared further down once the
      // transfer is known to have gone.
      expect(screen.getByTestId('send-credit-amount')).toHaveDisplayValue('12.5');
      await press('send-credit-send');
      expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
      expect(backend.sent(paths.otp)).toHaveLength(1);
      // Now the history can be read and shows the transfer, so the row's retry settles it.
      backend.answer(paths.history, sentFromBalance);
      await press(`${rowId}-retry`);
      expectNotice('Success', 'The credit was sent');
      expect(screen.queryByTestId('send-credit-pending')).toBeNull();
      expect(screen.getByTestId('send-credit-amount')).toHaveDisplayValue('');
      // Retrying asked the history and did not send the transfer again; a second request here
      // could have moved the money twice.
      expect(backend.sent(paths.send)).toHaveLength(1);
    });
  });

  test('a transfer kept from before a reload is asked about at start: the form waits, then is told', async () => {
    // The recorded balance is in thousandths: 250_000 stands for 250.000. The history entry fits
    // it, as 237.500 left plus 12.500 deducted gives 250.000.
    const kept: TransferAction = {
      kind: 'transfer',
      id: 'k1',
      to: '+218913456789',
      amount: '12.5',
      at: '2026-12-20T18:00:00.000Z',
      balanceBefore: 250_000,
    };
    // Takes over the resolve function once the history is requested. The test can then look at the
    // waiting form before it lets the answer through.
    let answer: (response: HttpResponse) => void = () => undefined;
    const { backend } = await openSendCredit(
      { history: () => new Promise<HttpResponse>((resolve) => (answer = resolve)) },
      [kept],
    );
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    await act(async () => answer(json(sentFromBalance)));
    await settle();
    expectNotice('Success', 'The credit was sent');
    expect(screen.queryByTestId('send-credit-pending')).toBeNull();
    expect(screen.getByTestId('send-credit-send')).toBeOnTheScreen();
    // Settling a kept transfer is a question to the history, so starting the app again sends no
    // money.
    expect(backend.sent(paths.send)).toEqual([]);
  });

  test('"resend" asks for a new code; cancel after the countdown stops without a message', async () => {
    const { backend } = await openSendCredit();
    await fill();
    await press('send-credit-send');
    // 121 seconds of fake time carry the dialog past its countdown. The new code starts another
    // one, so the time is advanced again before cancelling.
    await act(async () => jest.advanceTimersByTime(121_000));
    await press('otp-resend');
    expect(backend.sent(paths.otp)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(121_000));
    await press('otp-cancel');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(backend.sent(paths.send)).toEqual([]);
  });
});

describe('the QR scanner', () => {
  /** The scanner page pushed over the form, rendered as the navigator would show its screen object. */
  async function openScanner(answers: Partial<Record<PathName, Answer | object>> = {}) {
    const opened = await openSendCredit(answers);
    // A recognisable number already in the field, so the tests can tell a recipient that was
    // replaced from one left alone.
    await fill({ recipient: '0920000000' });
    await press('send-credit-scan');
    // The scanner is pushed as a screen object and not as a route of its own; the id in the
    // route's parameters leads to the function that renders it.
    const params = opened.container.getCurrentRoute()?.params as { id?: string } | undefined;
    const page = opened.navigation.screenObject(String(params?.id));
    if (!page) throw new Error('the scanner page did not open');
    renderScreen(opened, page());
    await settle();
    const scan = async (text: string) => {
      await act(async () => void opened.scanner.scan(text));
      await settle();
    };
    return { ...opened, scan };
  }

  test('asks for the camera, then fills the recipient with a scanned local number and closes itself', async () => {
    const { scanner, container, controller, scan, backend } = await openScanner();
    // One request for the camera per opening, made before the page is pushed.
    expect(scanner.permissionRequests).toBe(1);
    expect(container.routeNames).toEqual(['/sendCredit', '/screen']);
    expect(screen.getByTestId('qr-scanner-preview')).toBeOnTheScreen();
    await scan(FRIEND);
    expect(controller.recipientController).toBe(FRIEND);
    expect(container.routeNames).toEqual(['/sendCredit']);
    // A later reading of the same frame changes nothing, and nothing is sent until "Send".
    await scan('0931111111');
    expect(controller.recipientController).toBe(FRIEND);
    expect(backend.sent(paths.otp)).toEqual([]);
  });

  test('passes over an empty reading and keeps scanning', async () => {
    const { container, controller, scan } = await openScanner();
    await scan('');
    // An empty reading is not an invalid code: the page stays open, and the next reading still
    // counts.
    expect(container.routeNames).toEqual(['/sendCredit', '/screen']);
    await scan(FRIEND);
    expect(controller.recipientController).toBe(FRIEND);
  });

  // Readings that fail for different reasons: an international number of 13 characters, a link, 9
  // and 11 digits, and 10 characters with a letter among them, which a check of the length alone
  // would let through.
  test.each([['+218913456789'], ['https://kestravon.ly/'], ['091345678'], ['09134567890'], ['09a3456789']])(
    'refuses the reading %s with "Invalid QR Code", closes and leaves the field as it was',
    async (text) => {
      const { container, controller, scan } = await openScanner();
      await scan(text);
      expect(container.routeNames).toEqual(['/sendCredit']);
      expect(controller.recipientController).toBe('0920000000');
      expectNotice('An error occurred', 'Invalid QR Code');
    },
  );

  test.each([
    ['denied', 'Camera permission is needed to scan a QR code'],
    ['unavailable', 'No camera was found on this device'],
  ] as const)('does not open when the camera is %s, and says why', async (permission, message) => {
    const { scanner, container } = await openSendCredit();
    // Set after the form has opened, because the permission is asked for when the scan button is
    // tapped and not at start.
    scanner.permission = permission;
    await press('send-credit-scan');
    expect(container.routeNames).toEqual(['/sendCredit']);
    expectNotice('An error occurred', message);
  });
  test('shows progress while the scanner gets ready, and opens it once ready', async () => {
    const { scanner, container, controller } = await openSendCredit();
    let ready: (permission: 'granted') => void = () => undefined;
    // Keeps the permission request open until the test calls ready, so the state in between can be
    // seen: progress showing and the page not yet pushed.
    jest.spyOn(scanner, 'requestPermission').mockReturnValue(new Promise((resolve) => (ready = resolve)));
    fireEvent.press(screen.getByTestId('send-credit-scan'));
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    expect(container.routeNames).toEqual(['/sendCredit']);

    await act(async () => ready('granted'));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(container.routeNames).toEqual(['/sendCredit', '/screen']);
  });

  test('does not open when the scanner fails to open (its decoder not fetched), reports it and says so', async () => {
    const { scanner, container, platform } = await openSendCredit();
    const failure = new Error('Loading module jsqr failed.');
    // Permission is granted here and the failure comes from opening the scanner. The customer
    // reads the same message as for a missing camera, while the monitor receives the original
    // error.
    scanner.openingFailure = failure;
    await press('send-credit-scan');
    expect(container.routeNames).toEqual(['/sendCredit']);
    expectNotice('An error occurred', 'No camera was found on this device');
    expect(platform.errorMonitor.reported).toEqual([failure]);
    // The failure also has to end the loading state, or the form would stay hidden behind the
    // progress display.
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});
