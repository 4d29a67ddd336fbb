/*
 * Runs the payment page's controller against a fake backend, from the checks before a start to a
 * confirmation whose answer was lost. openYusur opens home and the page with canned answers;
 * submit, press, enterCode and cancelCode then play the customer, and the tests read the recorded
 * requests, the notices, the route stack and both stores. A payment goes from Initiate to the code
 * dialog, to Pay, and back home with a fresh balance. The clock is fake and moved by hand, while
 * setImmediate stays real so that settle can let promises finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { registerClient } from '../../backend/registerClient';
import type { Registry } from '../../framework/Registry';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { decryptCardData } from '../../testing/cardData';
import { createTestApp, type TestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays, renderScreen } from '../../testing/renderOverlays';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { YusurpayBinding } from './YusurpayBinding';
import { YusurpayController } from './YusurpayController';
import { YusurScreen } from './YusurScreen';

const paths = {
  initiate: '/restapi/YousrPay/Initiate',
  pay: '/restapi/YousrPay/Pay',
  balance: '/restapi/storecredit/GetCreditV2',
} as const;
/**
 * The id "42" is both the CustomerId that gets signed and the key of this customer's list in the
 * journal; the mobile number goes into the encrypted card data.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';

/**
 * What a test changes from the ordinary run. "initiate" and "pay" take a fixed body or a function
 * that answers each request. "stored" replaces the default as a whole: an empty object leaves
 * nobody signed in, and a test that adds a journal has to give current_user again.
 */
interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  args?: unknown;
  initiate?: Answer | object;
  pay?: Answer | object;
  secrets?: Readonly<Record<string, JsonValue>>;
  /** The page itself under the overlays, for what it lists. */
  withScreen?: boolean;
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/yusurpay" over "/home", whose shared wallet controller the page's binding keeps; a fake connection at the edge. */
async function openYusur(options: OpenOptions = {}) {
  const { stored = { current_user: customer.toJson() }, secrets, initiate, pay, withScreen = false } = options;
  // A reload opens the page with no argument at all.
  const args = 'args' in options ? options.args : { paymentType: 'MobiCash' };
  const app = createTestApp({ stored: { language: 'en', ...stored }, secrets, routes: ['/home', '/yusurpay'] });
  const backend = fakeBackend(app);
  // Counts the starts, so that the ids run tx-1, tx-2 and a test can tell which start a later
  // confirmation belongs to.
  let started = 0;
  backend.answer(
    paths.initiate,
    initiate ?? (() => json({ status: 'success', message: 'Code sent', transactionId: `tx-${++started}` })),
  );
  backend.answer(paths.pay, pay ?? { status: 'success', message: 'Your wallet was topped up' });
  backend.answer(paths.balance, { status: 'success', creditBalance: '45.000' });
  const home = (registry: Registry) => {
    registerClient(registry);
    registerWallet(registry);
  };
  // Home is opened before the page, so the wallet controller already exists when the page's
  // binding runs. The tests read its balance and its unsettled list to see that a payment made on
  // the page reaches the wallet.
  const wallet = openController(app, { binding: { dependencies: home }, controller: WalletController, at: 0 });
  const controller = openController(app, { binding: YusurpayBinding, args, controller: YusurpayController });
  if (withScreen) renderScreen(app, <YusurScreen controller={controller} />);
  else renderOverlays(app);
  await settle();
  // The request is started without being awaited, because the payment may still be waiting for its
  // code when submit returns; settle only lets it run as far as it can without the customer.
  const submit = async (amount = '25', cardNumber = '1234567') => {
    await act(async () => {
      controller.setAmount(amount);
      controller.setCardNumber(cardNumber);
      void controller.yusurRequestOTP();
    });
    await settle();
  };
  return { ...app, backend, controller, wallet, submit };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A tap while a notice shows only closes the notice, so the notice goes first. */
async function enterCode(code: string) {
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('otp-ok');
}

/**
 * The fake clock goes 121 seconds on, just over two minutes, before the button is pressed; the
 * "resend" test waits as long.
 */
async function cancelCode() {
  act(() => jest.advanceTimersByTime(121_000));
  await press('otp-cancel');
}

/** Neither the journal (the device store) nor the secret store holds anything of a payment. */
function expectNothingKept(platform: TestApp['platform']) {
  // undefined means that the keys themselves are gone, not that they hold empty objects:
  // YusurPayCodes.forget removes its key together with the last code.
  expect(platform.store.read('pendingCredits')).toBeUndefined();
  expect(platform.secretStore.read('paymentCodes')).toBeUndefined();
}

// settle waits on setImmediate, so that one must not be faked: nothing would run it until the
// clock was advanced, and each settle would hang.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the provider', () => {
  // The last two rows reach the same fallback by different ways: there is no argument at all, or
  // there is one that paymentTypeOf turns down. "Tlync" is a gateway of the wallet, but not one of
  // this page's three.
  test.each<[string, unknown, string, string]>([
    ['MobiCash', { paymentType: 'MobiCash' }, 'MobiCash', 'assets/banners/mobicash.png'],
    ['Masrafy Pay', { paymentType: 'MasrafyPay' }, 'MasrafyPay', 'assets/banners/masrafy.png'],
    ['Yusur Pay', { paymentType: 'YousrPay' }, 'YousrPay', 'assets/banners/yusur.png'],
    ['no argument (a reload)', undefined, 'YousrPay', 'assets/banners/yusur.png'],
    ['an unknown provider from the address', { paymentType: 'Tlync' }, 'YousrPay', 'assets/banners/yusur.png'],
  ])('%s: its name and banner, and the name sent', async (_, args, paymentType, banner) => {
    const { controller, backend, submit } = await openYusur({ args });
    expect(controller.paymentType).toBe(paymentType);
    expect(controller.bannerImage).toBe(banner);
    await submit();
    expect(backend.sent(paths.initiate)[0]?.body?.paymentMethod).toBe(paymentType);
  });
});

describe('the checks before starting', () => {
  // Each row spoils one field and keeps the other valid, so the message shows which check stopped
  // the payment. Zero, a negative number and text count as no amount. Card numbers of 6 and 8
  // characters fail on either side of the accepted 7.
  test.each([
    ['no amount', '', '1234567', 'Please enter amount'],
    ['an amount of zero', '0', '1234567', 'Please enter amount'],
    ['a negative amount', '-5', '1234567', 'Please enter amount'],
    ['an amount that is no number', 'five', '1234567', 'Please enter amount'],
    ['an 8-character card number', '25', '12345678', 'Please enter card number'],
    ['a 6-character card number', '25', '123456', 'Please enter card number'],
  ])('%s is refused and nothing is sent', async (_, amount, cardNumber, message) => {
    const { backend, submit } = await openYusur();
    await submit(amount, cardNumber);
    expectNotice('An error occurred', message);
    expect(backend.sent(paths.initiate)).toEqual([]);
  });

  test.each(['1234567', '123456789'])('a card number of %s passes', async (cardNumber) => {
    const { backend, submit } = await openYusur();
    await submit('25', cardNumber);
    expect(backend.sent(paths.initiate)).toHaveLength(1);
  });

  test('the card number keeps at most 9 characters', async () => {
    const { controller } = await openYusur();
    // Ten characters go in and the tenth is cut off, which leaves nine, a length the check before
    // starting accepts.
    act(() => controller.setCardNumber('1234567890'));
    expect(controller.cardNumberController).toBe('123456789');
  });
});

describe('a payment', () => {
  test('starts with the encrypted card, unsigned, and the amount and customer signed under other names', async () => {
    const { backend, submit, settings, controller } = await openYusur();
    await submit('25', '1234567');
    const [sent] = backend.sent(paths.initiate);
    expect(sent?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer token-1',
    });
    // Comparing the list of keys pins their order too: the fields as yusurInitiate lists them,
    // then the hash at the end.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      'paymentMethod',
      'customerId',
      'amount',
      'cHash',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    const body = sent?.body as Record<string, string>;
    expect(body).toMatchObject({ paymentMethod: 'MobiCash', customerId: '42', amount: '25', Os: 'Android' });
    // The decrypted text must contain the very sigDate of the body. If the service took a second
    // time stamp for either place, the two would differ and this would fail.
    expect(decryptCardData(body.cHash ?? '', settings.cardDataPassphrase)).toBe(
      `cardNo=1234567&sigDate=${body.sigDate}&mobile=+218912345678`,
    );
    // Looks for the digits followed by a closing quote, the way a field that ends in the plain
    // card number would appear in JSON.
    expect(JSON.stringify(sent?.body)).not.toContain('1234567"');
    // The expected hash is rebuilt from the four signed pairs in the service's order. "Amount" and
    // "CustomerId" are capitalised only here, as the body sends "amount" and "customerId";
    // renaming either side to match the other would change the hash or the request.
    expect(body.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['Amount', '25'],
          ['CustomerId', '42'],
          ['sigDate', body.sigDate ?? ''],
          ['Os', 'Android'],
        ],
        settings.signingKeyYusurPay,
      ),
    );
    expectNotice('Success', 'OTP sent to your mobile');
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    // The progress indicator stays behind the dialog.
    expect(controller.isLoading).toBe(true);
  });

  test('the code confirms it; the balance is read again and the page goes back home', async () => {
    const { backend, submit, settings, wallet, container, platform } = await openYusur();
    await submit();
    await enterCode('654321');
    const [sent] = backend.sent(paths.pay);
    // Signed as "transactionId", sent as "kestravonTransactionId".
    expect(Object.keys(sent?.body ?? {})).toEqual(['otp', 'kestravonTransactionId', 'sigDate', 'Os', 'SecureHash']);
    const body = sent?.body as Record<string, string>;
    expect(body).toMatchObject({ otp: '654321', kestravonTransactionId: 'tx-1' });
    // yusurPay lists two signed pairs, yet four are hashed: its sigDateOs stamp adds sigDate and
    // Os after them, and puts both into the body as well.
    expect(body.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['transactionId', 'tx-1'],
          ['otp', '654321'],
          ['sigDate', body.sigDate ?? ''],
          ['Os', 'Android'],
        ],
        settings.signingKeyYusurPay,
      ),
    );
    // The page has left the stack, so the notice checked next is shown over home.
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'Your wallet was topped up');
    expect(wallet.balance).toBe(45);
    expectNothingKept(platform);
  });

  test('"resend" starts a new payment and asks for its code; no payment is confirmed', async () => {
    const { backend, submit } = await openYusur();
    await submit();
    act(() => jest.advanceTimersByTime(121_000));
    await press('otp-resend');
    expect(backend.sent(paths.initiate)).toHaveLength(2);
    expect(backend.sent(paths.pay)).toEqual([]);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    await enterCode('111111');
    // Only tx-2 is confirmed. The code typed after "resend" goes with the second start's
    // transaction, and tx-1 is never sent to Pay.
    expect(backend.sent(paths.pay).map((request) => request.body?.kestravonTransactionId)).toEqual(['tx-2']);
  });

  test('closing the dialog stops without a message, and the form shows again', async () => {
    const { backend, controller, submit } = await openYusur();
    await submit();
    await cancelCode();
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(backend.sent(paths.pay)).toEqual([]);
  });

  // An answer with status "error" settles the payment at once, unlike the lost answers further
  // down, which make the controller repeat the request. The fields keep their values, so the
  // customer can correct them and submit again.
  test('a refused confirmation shows the message and the filled form, without asking for a code again', async () => {
    const { controller, submit, container, platform, backend } = await openYusur({
      pay: { status: 'error', message: 'The verification code is incorrect' },
    });
    await submit('25', '123456789');
    await enterCode('000000');
    expectNotice('An error occurred', 'The verification code is incorrect');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect([controller.amountController, controller.cardNumberController]).toEqual(['25', '123456789']);
    expect(container.routeNames).toEqual(['/home', '/yusurpay']);
    // The refusal proves nothing was taken: nothing is kept, and the form may start another payment.
    expectNothingKept(platform);
    await submit('25', '123456789');
    expect(backend.sent(paths.initiate)).toHaveLength(2);
  });

  test('a refused start shows the message and asks for no code', async () => {
    const { controller, submit } = await openYusur({
      initiate: { status: 'error', message: 'The card or account number is not valid' },
    });
    await submit();
    expectNotice('An error occurred', 'The card or account number is not valid');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // None of the three gets as far as the dialog: a 500 without a body, a success that fails
  // initiateAnswer for want of a transaction id, and a start with nobody signed in. The loading
  // state must end in each case, or the form would stay hidden.
  test.each<[string, OpenOptions]>([
    ['a start without an answer', { initiate: () => json(undefined, 500) }],
    ['a start without a transaction id', { initiate: { status: 'success', message: 'Code sent' } }],
    ['no signed-in customer', { stored: {} }],
  ])('%s: the general notice and a report', async (_, options) => {
    const { controller, submit, platform } = await openYusur(options);
    await submit();
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // The second submit comes while the start is still unanswered, the third after the answer, with
  // the code dialog open. Both are ignored, which leaves one request and one dialog.
  test('a second tap while a payment is under way starts nothing', async () => {
    const held = deferred<ReturnType<typeof json>>();
    const { backend, submit } = await openYusur({ initiate: () => held.promise });
    await submit();
    await submit();
    held.resolve(json({ status: 'success', message: 'Code sent', transactionId: 'tx-1' }));
    await settle();
    await submit();
    expect(backend.sent(paths.initiate)).toHaveLength(1);
    expect(screen.getAllByTestId('otp-dialog')).toHaveLength(1);
  });
});

describe('a confirmation whose answer was lost', () => {
  const alreadyPaid = { status: 'success', message: 'Your wallet was already topped up by this payment' };
  // What these share is that none says "success" or "error": a gateway's HTML page, a failed
  // connection, JSON cut off in the middle, and a status the app does not know. The backend may
  // have credited the payment in each case, so it cannot be treated as refused.
  const lostAnswers: [string, Answer][] = [
    ['a 502 page', () => json('<html>502 Bad Gateway</html>', 502)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a malformed answer', () => ({ statusCode: 200, statusText: 'OK', body: '{"status":"succ' })],
    ['an answer of another status', () => json({ status: 'pending' })],
  ];
  /** Pay's first answer is lost; the later ones are `then`. */
  const losingFirst = (lost: Answer, then: Answer | object = alreadyPaid): Answer => {
    // The count belongs to one call of losingFirst, so each test starts again at zero: request 1
    // gets the lost answer, request 2 and later ones get "then".
    let calls = 0;
    return (request) => {
      calls += 1;
      if (calls === 1) return lost(request);
      return typeof then === 'function' ? (then as Answer)(request) : json(then);
    };
  };
  // The journal entry expected for these payments. Its stage is still "started", since no answer
  // said that the money was taken, and "at" may be any string because it comes from the clock.
  const kept = {
    kind: 'topUp',
    gateway: 'MobiCash',
    stage: 'started',
    transactionId: 'tx-1',
    amount: '20',
    at: expect.any(String),
  };

  test.each(lostAnswers)(
    'after %s the same transaction is confirmed again with its code, and credited once',
    async (_, lost) => {
      // Both stores are read from inside the first Pay answer, when the request has left and its
      // outcome is unknown. Read after the test's steps they would be empty, because the repeat
      // settles the payment.
      let keptAsItLeft: unknown[] = [];
      let pays = 0;
      const first = losingFirst(lost);
      const { backend, submit, wallet, container, platform } = await openYusur({
        pay: (request) => {
          pays += 1;
          if (pays === 1)
            keptAsItLeft = [platform.store.read('pendingCredits'), platform.secretStore.read('paymentCodes')];
          return first(request);
        },
      });
      await submit('20');
      await enterCode('654321');
      // Kept before it left: the journal in the device store, the code only in the secret store.
      expect(keptAsItLeft).toEqual([{ [customer.id]: [kept] }, { 'tx-1': '654321' }]);
      expect(JSON.stringify(keptAsItLeft[0])).not.toContain('654321');
      expect(backend.sent(paths.initiate)).toHaveLength(1);
      // One press of the dialog's button leads to two Pay requests with the same transaction and
      // code. The repeat needs neither a new start nor the customer, and naming the same
      // transaction is what keeps the amount from being credited twice.
      expect(
        backend.sent(paths.pay).map((request) => [request.body?.kestravonTransactionId, request.body?.otp]),
      ).toEqual([
        ['tx-1', '654321'],
        ['tx-1', '654321'],
      ]);
      expect(container.routeNames).toEqual(['/home']);
      expectNotice('Success', 'Your wallet was already topped up by this payment');
      expect(wallet.balance).toBe(45);
      expectNothingKept(platform);
      // The one report is for the lost first answer; the repeat that succeeds adds none.
      expect(platform.errorMonitor.reported).toHaveLength(1);
    },
  );

  test('a repeat that is lost too keeps the payment listed; the form starts nothing new, the list confirms it again', async () => {
    const unanswered = () => json('<html>502 Bad Gateway</html>', 502);
    // Both arguments are the lost answer, so the confirmation and its automatic repeat fail alike,
    // and so would any later request until the answer is replaced further down.
    const { backend, submit, controller, wallet, container, platform } = await openYusur({
      pay: losingFirst(unanswered, unanswered),
      withScreen: true,
    });
    await submit('20');
    await enterCode('654321');
    expectNotice('An error occurred', generic);
    expect(controller.unsettled).toEqual([kept]);
    expect(wallet.unsettled).toEqual([kept]);
    expect(controller.isLoading).toBe(false);
    expect(container.routeNames).toEqual(['/home', '/yusurpay']);
    // The test id joins the list's own prefix, the gateway and the transaction id.
    expect(screen.getByTestId('yusur-pending-MobiCash-tx-1-state')).toHaveTextContent('Payment not confirmed yet');
    expect(screen.queryByText('654321')).toBeNull();

    act(() => jest.advanceTimersByTime(5_000));
    // The journal entry blocks a new start: the count of Initiate requests stays at one, so the
    // customer cannot pay twice while the first payment is open.
    await submit('20');
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    expect(backend.sent(paths.initiate)).toHaveLength(1);

    // From here on Pay answers again. The retry from the list is the third Pay request, after the
    // confirmation and its repeat, and its code comes from the secret store, as nothing is typed
    // this time.
    backend.answer(paths.pay, alreadyPaid);
    act(() => jest.advanceTimersByTime(5_000));
    await press('yusur-pending-MobiCash-tx-1-retry');
    expect(backend.sent(paths.pay).map((request) => request.body?.otp)).toEqual(['654321', '654321', '654321']);
    expect(controller.unsettled).toEqual([]);
    expectNothingKept(platform);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'Your wallet was already topped up by this payment');
  });

  test('a repeat refused says nothing was taken, forgets the payment and lets the form start another', async () => {
    const { backend, submit, controller, platform } = await openYusur({
      pay: losingFirst(() => json('<html>502 Bad Gateway</html>', 502), {
        status: 'error',
        message: 'The verification code has expired',
      }),
    });
    await submit('20');
    await enterCode('654321');
    // The refusal of the repeat settles what the lost answer left open. The notice is the app's
    // own sentence about the money, not the backend's "The verification code has expired".
    expectNotice('An error occurred', 'Not paid: nothing was taken');
    expect(controller.unsettled).toEqual([]);
    expectNothingKept(platform);
    await submit('20');
    expect(backend.sent(paths.initiate)).toHaveLength(2);
  });

  test.each<[string, Readonly<Record<string, JsonValue>>, string]>([
    ['its code', { paymentCodes: { 'tx-7': '222333' } }, '222333'],
    // A secret store that lost it: the repeat still learns whether the transaction was paid.
    ['no code', {}, ''],
  ])('kept from before a reload with %s, it is confirmed again as the wallet starts', async (_, secrets, otp) => {
    // An entry left by an earlier run, for MasrafyPay, while the page opens without an argument
    // and so shows YousrPay. The repeat therefore must not depend on the page's provider.
    const stored = {
      kind: 'topUp',
      gateway: 'MasrafyPay',
      stage: 'started',
      transactionId: 'tx-7',
      amount: '20',
      at: '2027-01-03T12:00:00.000Z',
    };
    const { backend, controller, platform } = await openYusur({
      stored: { current_user: customer.toJson(), pendingCredits: { [customer.id]: [stored] } },
      secrets,
      args: undefined,
      pay: alreadyPaid,
    });
    // Nothing is submitted in this test: opening home and the page is enough to send the repeat,
    // and it leaves once although both controllers are open.
    expect(backend.sent(paths.pay).map((request) => [request.body?.kestravonTransactionId, request.body?.otp])).toEqual(
      [['tx-7', otp]],
    );
    expect(controller.unsettled).toEqual([]);
    expectNothingKept(platform);
    expectNotice('Success', 'Your wallet was already topped up by this payment');
  });
});
