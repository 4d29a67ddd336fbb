/*
 * Runs the Moamalat top-up through its screen, with a fake connection answering for the backend
 * and a fake web view standing for the light-box. A test opens the app with openMoamalat, confirms
 * an amount, which registers a transaction and opens the light-box, then posts the message the
 * light-box would send. Outcomes are read from the requests sent, the notice shown, the routes
 * still open and the entries left in the MoneyJournal. The page's controller and the wallet
 * controller beneath list the same kept entries, so the later tests can start a payment on one and
 * settle it on the other.
 */
import { createHmac } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, type FakeConnection, json, type SentRequest } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MoneyJournal } from '../moneyJournal/MoneyJournal';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { MoamalatBinding } from './MoamalatBinding';
import { MoamalatController } from './MoamalatController';
import { MoamalatScreen } from './MoamalatScreen';

/**
 * These names also key the default answers in happyPath and the overrides in OpenOptions, so a
 * path added here needs a default answer too, which the Record type enforces.
 */
const paths = {
  verify: '/restapi/Moamalat/MoamalatVerify',
  credit: '/restapi/Moamalat/AddCreditFromMoamalat',
  balance: '/restapi/storecredit/GetCreditV2',
} as const;
type PathName = keyof typeof paths;

const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';
const reference = '6f1c2a9e-0d4b-4c51-9a57-2f0b8e1d3c44';
/**
 * The balance comes as text with a thousands separator: "1,250.500" has to end up as the number
 * 1250.5 in wallet.balance.
 */
const happyPath: Record<PathName, object> = {
  verify: { status: 'success', message: 'The Moamalat payment was registered', tansactionId: reference },
  credit: { status: 'success', message: '25.000 LYD were added to your wallet' },
  balance: { status: 'success', creditBalance: '1,250.500' },
};

/**
 * The two options merge differently. A given stored replaces the whole default, so it must bring
 * its own current_user or nobody is signed in; answers replaces only the paths it names, and the
 * others keep their happyPath answer.
 */
interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  answers?: Partial<Record<PathName, Answer | object>>;
}

/**
 * An immediate runs after the promise callbacks already queued, so a chain of awaited answers gets
 * through before the test goes on, and act lets React apply the updates. With a faked setImmediate
 * this promise would wait for a timer nobody runs.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/moamalat" over "/home": the real binding, services and signing over the fake connection, the screen shown. */
async function openMoamalat({ stored = { current_user: customer.toJson() }, answers = {} }: OpenOptions = {}) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/home', '/moamalat'] });
  const backend = fakeBackend(app);
  // The answers must be in place before the controllers open, since opening the page with an
  // unsettled entry in the store already sends a credit request.
  for (const [name, path] of Object.entries(paths))
    backend.answer(path, answers[name as PathName] ?? happyPath[name as PathName]);
  // "/home" beneath registers the shared wallet controller first, as the app does.
  const wallet = openController(app, {
    binding: { dependencies: registerWallet },
    controller: WalletController,
    at: 0,
  });
  // Opened after the wallet and apart from it: the wallet controller belongs to "/home", so tests
  // can go on using it once "/moamalat" has been left.
  const controller = openController(app, { binding: MoamalatBinding, controller: MoamalatController });
  renderScreen(app, <MoamalatScreen controller={controller} />);
  await settle();
  // Goes through the field and the button, so the screen's own wiring is tested as well. The form
  // has to be on screen: while progress is shown in its place, getByTestId throws.
  const confirm = async (amount = '25') => {
    fireEvent.changeText(screen.getByTestId('moamalat-amount'), amount);
    fireEvent.press(screen.getByTestId('moamalat-confirm'));
    await settle();
  };
  // Posts through the platform's web view, to whatever page is open there. Tests that need to
  // reach a particular attempt, perhaps one already closed, call its onMessage directly instead.
  const page = async (message: string, channel = 'Toaster') => {
    await act(async () => void app.platform.webView.post(channel, message));
    await settle();
  };
  // Registrations come first and credits second, whatever order they were sent in. Balance reads
  // are left out, so an empty list means that no payment request was made.
  const moamalatRequests = () => [...backend.sent(paths.verify), ...backend.sent(paths.credit)];
  // The journal in kept reads the same local store as the app, so it shows what was really stored
  // and not just what a controller holds in memory.
  return {
    ...app,
    backend,
    controller,
    wallet,
    confirm,
    page,
    moamalatRequests,
    kept: new MoneyJournal(app.localStore),
  };
}

/** The signature of a request's signed list, as the backend checks it, with the key as given. */
function signature(pairs: readonly (readonly [string, string])[], key: Buffer | string): string {
  // The pairs are joined in the order given, neither sorted nor escaped, so the order of the
  // caller's list is part of what is signed: Amount 25 and then Currency LYD give
  // "Amount=25&Currency=LYD".
  const text = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  // A string key is used as its UTF-8 bytes and a Buffer as it is, so the same key given as text
  // and as decoded hex yields two different signatures.
  return createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * A request that was never sent gives an empty body, so the test fails on a field that is
 * undefined instead of throwing here. Two missing values would compare as equal, which is why the
 * tests also check the number of requests or a fixed value.
 */
const bodyOf = (request: SentRequest | undefined) => (request?.body ?? {}) as Record<string, string>;

beforeEach(() => {
  // setImmediate stays real because settle waits on it. The other timers stand still until a test
  // runs them.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the amount', () => {
  // Only the empty field has a notice of its own; every other row shares one. What counts is the
  // text and not its numeric value: "025" and "1,000" could be read as amounts but are refused, as
  // are "0" and "-5".
  test.each([
    ['an empty amount', '', 'Please enter amount'],
    ['a leading zero', '025', 'Please enter a whole amount in dinars, digits only'],
    ['a thousands separator', '1,000', 'Please enter a whole amount in dinars, digits only'],
    ['decimals', '10.5', 'Please enter a whole amount in dinars, digits only'],
    ['zero', '0', 'Please enter a whole amount in dinars, digits only'],
    ['a negative amount', '-5', 'Please enter a whole amount in dinars, digits only'],
    ['script text', '1;alert(1)', 'Please enter a whole amount in dinars, digits only'],
  ])('%s is refused with its notice before any request', async (_, amount, message) => {
    const { confirm, moamalatRequests, platform } = await openMoamalat();
    await confirm(amount);
    expectNotice('An error occurred', message);
    expect(moamalatRequests()).toEqual([]);
    expect(platform.webView.pages).toEqual([]);
  });
});

describe('the registration', () => {
  test('signs with the merchant key as its 72-character text, ends the body with SecureHash then OS, and opens the light-box page', async () => {
    const { backend, confirm, controller, platform, settings } = await openMoamalat();
    await confirm('25');
    const [request] = backend.sent(paths.verify);
    const body = bodyOf(request);
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    // Object.keys keeps insertion order and toEqual compares arrays in order, so this fixes the
    // sequence of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'Amount',
      'Currency',
      'PaidThrough',
      'CustomerId',
      'TxnDate',
      'SecureHash',
      'OS',
    ]);
    expect(body).toMatchObject({
      Amount: '25',
      Currency: 'LYD',
      PaidThrough: 'MOAMALAT',
      CustomerId: '42',
      OS: 'Android',
    });
    // The signed list differs from the body. MerchantId and TerminalId are signed but not sent, OS
    // is sent but not signed, and CustomerId comes first here though it is fourth in the body.
    const signed = [
      ['CustomerId', '42'],
      ['Amount', '25'],
      ['Currency', 'LYD'],
      ['MerchantId', settings.moamalatMerchantId],
      ['PaidThrough', 'MOAMALAT'],
      ['TerminalId', settings.moamalatTerminalId],
      ['TxnDate', body.TxnDate ?? ''],
    ] as const;
    expect(body.SecureHash).toBe(signature(signed, settings.moamalatMerchantKey));
    // Guards against decoding the key: its characters are the HMAC key, and reading them as hex
    // first would give other bytes and so another signature.
    expect(body.SecureHash).not.toBe(signature(signed, Buffer.from(settings.moamalatMerchantKey, 'hex')));
    // The controller keeps the stamp it signed with, because the later credit has to carry the
    // same TxnDate.
    expect(controller.paySigDate).toBe(body.TxnDate);
    expect(controller.transactionId).toBe(reference);
    const [shown] = platform.webView.pages;
    expect(shown).toMatchObject({ channels: ['Toaster'], autoplayMedia: true });
    expect(shown?.source).toEqual({ html: expect.stringContaining(`var merchRef = "${reference}";`) });
    expect(screen.getByTestId('moamalat-panel')).toBeOnTheScreen();
  });

  // The last column counts reports to the error monitor. A refusal in words is a normal answer and
  // is not reported, while an answer lacking its transaction and a lost one are each reported
  // once, with the generic notice in place of the backend's text.
  test.each<[string, Answer | object, string, number]>([
    ['a refusal', { status: 'error', message: 'This amount is not valid' }, 'This amount is not valid', 0],
    ['an answer without a transaction', { status: 'success', message: 'registered' }, generic, 1],
    ['a lost answer', () => json(undefined, 502), generic, 1],
  ])('%s shows its notice and the form, with no page', async (_, verify, message, reports) => {
    const { confirm, controller, platform } = await openMoamalat({ answers: { verify } });
    await confirm('25');
    expectNotice('An error occurred', message);
    expect(platform.errorMonitor.reported).toHaveLength(reports);
    expect(platform.webView.pages).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(screen.getByTestId('moamalat-amount')).toBeOnTheScreen();
  });

  test('a double tap on "Confirm" registers once', async () => {
    // Holding the answer back keeps the first registration running while the second call arrives.
    const held = deferred<HttpResponse>();
    const { backend, controller } = await openMoamalat({ answers: { verify: () => held.promise } });
    fireEvent.changeText(screen.getByTestId('moamalat-amount'), '25');
    // Both calls are made on the controller within one act, before the screen can redraw with its
    // progress, so it is the controller that has to stop the second one.
    await act(async () => {
      void controller.moamalatTopup();
      void controller.moamalatTopup();
    });
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    await act(async () => held.resolve(json(happyPath.verify)));
    await settle();
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(screen.getByTestId('moamalat-panel')).toBeOnTheScreen();
  });
});

describe('the page messages', () => {
  test('"COMPLETED" credits with the registration\'s TxnDate and no OS, refreshes the balance and goes home', async () => {
    const { backend, confirm, container, kept, page, settings, wallet } = await openMoamalat();
    await confirm('25');
    // Counted before the message, so that the check below measures just the refresh that follows
    // the credit, whatever was read on opening.
    const balanceCalls = backend.sent(paths.balance).length;
    await page('COMPLETED');
    const registered = bodyOf(backend.sent(paths.verify)[0]);
    const [request] = backend.sent(paths.credit);
    const body = bodyOf(request);
    expect(Object.keys(body)).toEqual([
      'CreditValue',
      'TransactionId',
      'ToCustomerEmail',
      'TxnDate',
      'StoreId',
      'SecureHash',
    ]);
    expect(body).toMatchObject({
      CreditValue: '25',
      TransactionId: reference,
      ToCustomerEmail: 'salem@example.com',
      TxnDate: registered.TxnDate,
      StoreId: '2',
    });
    // Again not the body's order: ToCustomerEmail is signed before TransactionId but sent after
    // it. The merchant and terminal ids are signed without being sent, and StoreId is sent without
    // being signed.
    const signed = [
      ['CreditValue', '25'],
      ['ToCustomerEmail', 'salem@example.com'],
      ['TransactionId', reference],
      ['MerchantId', settings.moamalatMerchantId],
      ['TerminalId', settings.moamalatTerminalId],
      ['TxnDate', registered.TxnDate ?? ''],
    ] as const;
    expect(body.SecureHash).toBe(signature(signed, settings.moamalatMerchantKey));
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    expect(wallet.balance).toBe(1250.5);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', '25.000 LYD were added to your wallet');
    expect(kept.list('42')).toEqual([]);
  });

  test('a second "COMPLETED" of the same page credits nothing more', async () => {
    const held = deferred<HttpResponse>();
    const { backend, confirm, controller, page } = await openMoamalat({ answers: { credit: () => held.promise } });
    await confirm('25');
    // Taken while the light-box is open, so that messages can still be delivered to this attempt
    // after the controller has moved on.
    const attempt = controller.webViewController;
    await page('COMPLETED');
    // This repeat arrives while the credit is still unanswered, when nothing yet marks the payment
    // as settled.
    await act(async () => attempt?.onMessage?.('Toaster', 'COMPLETED'));
    await act(async () => held.resolve(json(happyPath.credit)));
    await settle();
    // This one arrives after the credit has succeeded, so the attempt must remember that it has
    // already been dealt with.
    await act(async () => attempt?.onMessage?.('Toaster', 'COMPLETED'));
    await settle();
    expect(backend.sent(paths.credit)).toHaveLength(1);
  });

  test('"CANCELLED" goes home without any request; other messages and channels are ignored', async () => {
    const { backend, confirm, container, controller, moamalatRequests, page } = await openMoamalat();
    await confirm('25');
    const attempt = controller.webViewController;
    await page('PAID');
    // The other half of the pair: "PAID" was an unknown word on the right channel, and this is a
    // known word on the wrong one. Neither may credit or close the page.
    await act(async () => attempt?.onMessage?.('Other', 'COMPLETED'));
    expect(container.routeNames).toEqual(['/home', '/moamalat']);
    expect(controller.isWebViewVisible).toBe(true);
    await page('CANCELLED');
    expect(container.routeNames).toEqual(['/home']);
    expect(moamalatRequests()).toEqual(backend.sent(paths.verify));
    expect(backend.sent(paths.credit)).toEqual([]);
  });

  // "ERROR" is not taken as proof that no money moved. The controller asks for the credit, and
  // only the backend's refusal settles that the transaction was unpaid and may be forgotten.
  test('"ERROR" on a transaction the backend says is unpaid says nothing was taken, forgets it and keeps the form, once', async () => {
    const { backend, confirm, container, controller, kept, page } = await openMoamalat({
      answers: { credit: { status: 'error', message: 'This transaction has not been paid yet' } },
    });
    await confirm('25');
    const attempt = controller.webViewController;
    await page('ERROR');
    expect(controller.isWebViewVisible).toBe(false);
    expectNotice('An error occurred', 'Not paid: nothing was taken');
    expect(container.routeNames).toEqual(['/home', '/moamalat']);
    expect(screen.getByTestId('moamalat-amount').props.value).toBe('25');
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // Late messages from the closed attempt must do nothing. "COMPLETED" would otherwise ask for a
    // credit on a transaction already forgotten, making the count below 2 or more.
    await act(async () => attempt?.onMessage?.('Toaster', 'COMPLETED'));
    await act(async () => attempt?.onMessage?.('Toaster', 'ERROR'));
    await settle();
    expect(backend.sent(paths.credit)).toHaveLength(1);
  });

  test('"CANCELLED" forgets the transaction kept when its light-box opened', async () => {
    const { confirm, kept, page } = await openMoamalat();
    await confirm('25');
    // Checked before the message as well, so that the empty list afterwards proves a removal and
    // not an entry that was never written.
    expect(kept.list('42')).toHaveLength(1);
    await page('CANCELLED');
    expect(kept.list('42')).toEqual([]);
  });
});

/** The kept entry of the 25-dinar payment, with the time stamp its registration was signed with. */
function keptEntry(backend: FakeConnection, stage: 'started' | 'paid') {
  // The stamp is read back from the registration actually sent, because it changes from run to
  // run; for the same reason at only has to be a string. Comparing the whole entry also fixes the
  // stage, which separates a light-box merely opened from a payment reported complete.
  return {
    kind: 'topUp',
    gateway: 'Moamalat',
    stage,
    transactionId: reference,
    amount: '25',
    at: expect.any(String),
    sigDate: bodyOf(backend.sent(paths.verify)[0]).TxnDate,
  };
}

describe('a payment whose completion never reached the page', () => {
  test("is kept from the moment its light-box opens, with the registration's TxnDate", async () => {
    const { backend, confirm, controller, kept, wallet } = await openMoamalat();
    await confirm('25');
    const paid = keptEntry(backend, 'started');
    expect(controller.isWebViewVisible).toBe(true);
    expect(kept.list('42')).toEqual([paid]);
    // The wallet controller opened before this payment existed, so it must pick up entries written
    // later by the page.
    expect(wallet.unsettled).toEqual([paid]);
  });

  test('"ERROR" after the gateway took the card credits it once, refreshes the balance and goes home', async () => {
    const { backend, confirm, container, kept, page, wallet } = await openMoamalat();
    await confirm('25');
    await page('ERROR');
    const registered = bodyOf(backend.sent(paths.verify)[0]);
    // Mapping every credit request to its pair checks two things at once: there was exactly one,
    // and it carried the registration's stamp.
    expect(
      backend.sent(paths.credit).map((request) => [bodyOf(request).TransactionId, bodyOf(request).TxnDate]),
    ).toEqual([[reference, registered.TxnDate]]);
    expectNotice('Success', '25.000 LYD were added to your wallet');
    expect(container.routeNames).toEqual(['/home']);
    expect(kept.list('42')).toEqual([]);
    expect(wallet.balance).toBe(1250.5);
  });

  // Neither answer tells whether the card was charged, so forgetting the entry could lose a paid
  // top-up. It stays listed with its retry; the words of the "pending" answer are shown, while a
  // lost answer gets the generic notice.
  test.each<[string, Answer | object, string]>([
    ['a lost answer', () => json(undefined, 502), generic],
    ['an answer that is neither a credit nor a refusal', { status: 'pending', message: 'Later' }, 'Later'],
  ])('"ERROR" followed by %s keeps it to retry, with a notice and the form', async (_, credit, message) => {
    const { confirm, container, controller, kept, page } = await openMoamalat({ answers: { credit } });
    await confirm('25');
    await page('ERROR');
    expectNotice('An error occurred', message);
    expect(kept.list('42')).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(screen.getByTestId(`moamalat-pending-Moamalat-${reference}`)).toBeOnTheScreen();
    expect(container.routeNames).toEqual(['/home', '/moamalat']);
  });

  test('shows "Add to wallet" on the wallet tab when the page is left with the light-box open', async () => {
    const { backend, confirm, container, kept, navigation, wallet } = await openMoamalat();
    await confirm('25');
    await act(async () => navigation.leaveRoute());
    // Leaving the route is not enough by itself: this report, holding the keys of the routes still
    // open, is what ends the page's own objects, so the retry below runs on the wallet alone.
    navigation.routesChanged(new Set(container.routes.map((route) => route.key)));
    const [paid] = wallet.unsettled;
    expect(paid).toMatchObject({ transactionId: reference });
    // The "paid &&" is there for the type checker: an empty list would already have failed the
    // match above.
    await act(async () => paid && wallet.retry(paid));
    await settle();
    expect(backend.sent(paths.credit)).toHaveLength(1);
    expect(kept.list('42')).toEqual([]);
  });
});

describe('a paid transaction whose credit failed', () => {
  // Stops at the point where the light-box has said "COMPLETED" and the credit was answered as
  // given. A test that needs a later credit to go differently passes a function that counts its
  // calls.
  const failedCredit = async (credit: Answer | object) => {
    const opened = await openMoamalat({ answers: { credit } });
    await opened.confirm('25');
    await opened.page('COMPLETED');
    return opened;
  };

  // The same refusal that makes the page forget an entry after "ERROR" does not do so here. The
  // light-box reported the payment complete, so the entry has moved to "paid" and must stay until
  // a credit succeeds, or the customer's money would drop out of sight.
  test.each<[string, Answer | object, string]>([
    ['a lost answer', () => json(undefined, 502), generic],
    [
      'a refusal',
      { status: 'error', message: 'This transaction has not been paid yet' },
      'This transaction has not been paid yet',
    ],
  ])('after %s is kept as paid with its TxnDate and shown on the page, which stays', async (_, credit, message) => {
    const { backend, container, controller, kept } = await failedCredit(credit);
    expectNotice('An error occurred', message);
    const paid = keptEntry(backend, 'paid');
    expect(kept.list('42')).toEqual([paid]);
    expect(controller.unsettled).toEqual([paid]);
    expect(screen.getByTestId(`moamalat-pending-Moamalat-${reference}-state`)).toHaveTextContent(
      'Paid but not yet in your wallet',
    );
    expect(container.routeNames).toEqual(['/home', '/moamalat']);
    expect(backend.sent(paths.credit)).toHaveLength(1);
  });

  test('starts no new payment while it is kept: "Confirm" says so and registers nothing', async () => {
    const { backend, confirm } = await failedCredit(() => json(undefined, 502));
    // With faked timers, whatever the failed credit left waiting on one runs only here, before the
    // next attempt and its notice.
    await act(async () => jest.runOnlyPendingTimers());
    await confirm('30');
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    // The one registration is that of the first payment. The second amount, 30, differs from the
    // first, so the block does not depend on the amount.
    expect(backend.sent(paths.verify)).toHaveLength(1);
  });

  test('the retry asks only for the credit, with the same transaction and TxnDate, once for a double tap', async () => {
    let credits = 0;
    const held = deferred<HttpResponse>();
    // The first credit, sent on "COMPLETED", is lost; from the second on, the answer is held,
    // which leaves the retry in flight while the second tap arrives.
    const { backend, container, controller, kept } = await failedCredit(() =>
      ++credits === 1 ? json(undefined, 502) : held.promise,
    );
    await act(async () => {
      void controller.retryCredit(reference);
      void controller.retryCredit(reference);
    });
    // An earlier answer that was lost may have hidden a credit that went through. The backend then
    // reports success for the repeat, and the entry has to be settled just as after a first
    // credit.
    await act(async () =>
      held.resolve(json({ status: 'success', message: 'This payment was already added to your wallet' })),
    );
    await settle();
    const registered = bodyOf(backend.sent(paths.verify)[0]);
    expect(backend.sent(paths.verify)).toHaveLength(1);
    // Two requests in all: the lost one and a single retry for both taps. A new stamp on the retry
    // would show up as a difference between the pairs.
    expect(
      backend.sent(paths.credit).map((request) => [bodyOf(request).TransactionId, bodyOf(request).TxnDate]),
    ).toEqual([
      [reference, registered.TxnDate],
      [reference, registered.TxnDate],
    ]);
    expect(kept.list('42')).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'This payment was already added to your wallet');
  });

  test("is credited by the wallet tab's retry once the page has left", async () => {
    let credits = 0;
    const { backend, container, controller, kept, navigation, wallet } = await failedCredit(() =>
      ++credits === 1 ? json(undefined, 502) : json(happyPath.credit),
    );
    // Read from the page's controller before it goes, to show below that the wallet lists the
    // identical entry.
    const [paid] = controller.unsettled;
    await act(async () => navigation.leaveRoute());
    // The navigator reports the routes left, and what "/moamalat" created goes with it.
    navigation.routesChanged(new Set(container.routes.map((route) => route.key)));
    expect(wallet.unsettled).toEqual([paid]);
    await act(async () => paid && wallet.retry(paid));
    await settle();
    const registered = bodyOf(backend.sent(paths.verify)[0]);
    // The page's controller, and the paySigDate it held, are gone by now, so the equal stamps show
    // that the wallet took the TxnDate from the kept entry.
    expect(backend.sent(paths.credit).map((request) => bodyOf(request).TxnDate)).toEqual([
      registered.TxnDate,
      registered.TxnDate,
    ]);
    expect(kept.list('42')).toEqual([]);
    expect(wallet.unsettled).toEqual([]);
  });
});

describe('a light-box left unpaid', () => {
  // An entry as an earlier visit would leave it: the light-box was opened and nothing more is
  // known, so it may or may not have been paid.
  const started = {
    kind: 'topUp',
    gateway: 'Moamalat',
    stage: 'started',
    transactionId: reference,
    amount: '25',
    at: '2026-12-20T19:05:00.000Z',
    sigDate: '2026-12-20T19:05:00.000ZP0:00',
  } as const;
  const unpaid = { status: 'error', message: 'This transaction has not been paid yet' };
  // Entries are stored under the customer's id, here "42", the id of the signed-in customer; under
  // another id the page would not find it. The customer is repeated because a given stored
  // replaces the default one.
  const keptBefore = { current_user: customer.toJson(), pendingCredits: { '42': [started] } };

  test('is asked about as the page opens, with progress meanwhile: unpaid, it is forgotten and a new payment starts', async () => {
    const held = deferred<HttpResponse>();
    const { backend, confirm, controller, kept, platform, wallet } = await openMoamalat({
      stored: keptBefore,
      answers: { credit: () => held.promise },
    });
    // While the question is open the form is withheld, so no second payment can be started before
    // the fate of the first is known.
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('moamalat-amount')).toBeNull();
    await act(async () => held.resolve(json(unpaid)));
    await settle();
    expect(backend.sent(paths.credit).map((request) => bodyOf(request).TransactionId)).toEqual([reference]);
    expectNotice('An error occurred', 'Not paid: nothing was taken');
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expect(wallet.unsettled).toEqual([]);
    expect(screen.queryByTestId('moamalat-pending')).toBeNull();
    // Lets anything the first notice left on a timer run out before the new payment starts.
    await act(async () => jest.runOnlyPendingTimers());
    await confirm('25');
    expect(backend.sent(paths.verify)).toHaveLength(1);
    expect(platform.webView.pages).toHaveLength(1);
  });

  test('left by Back with its light-box open, is forgotten by the "Add to wallet" of the wallet tab', async () => {
    const { backend, confirm, container, kept, navigation, wallet } = await openMoamalat({
      answers: { credit: unpaid },
    });
    await confirm('25');
    await act(async () => navigation.leaveRoute());
    navigation.routesChanged(new Set(container.routes.map((route) => route.key)));
    const [left] = wallet.unsettled;
    expect(left).toMatchObject({ transactionId: reference, stage: 'started' });
    // The wallet's retry follows the same rule as the page: for an entry still at "started", a
    // refusal means unpaid, so it is removed and not kept for further tries.
    await act(async () => left && wallet.retry(left));
    await settle();
    expect(backend.sent(paths.credit)).toHaveLength(1);
    expect(kept.list('42')).toEqual([]);
    expect(wallet.unsettled).toEqual([]);
    expectNotice('An error occurred', 'Not paid: nothing was taken');
  });

  test('paid after all, is credited as the page opens and a new payment may start', async () => {
    const { backend, kept, controller } = await openMoamalat({ stored: keptBefore });
    // Nothing was pressed: opening the page is enough to send the credit for the kept entry. The
    // empty unsettled list below is what lets "Confirm" start a new payment.
    expect(backend.sent(paths.credit)).toHaveLength(1);
    expect(kept.list('42')).toEqual([]);
    expect(controller.unsettled).toEqual([]);
    expectNotice('Success', '25.000 LYD were added to your wallet');
  });

  test('unanswered, stays listed with its retry, and "Confirm" starts nothing', async () => {
    const { backend, confirm, controller } = await openMoamalat({
      stored: keptBefore,
      answers: { credit: () => json(undefined, 502) },
    });
    // Equal to the entry as stored, stage included: a lost answer proves nothing, so it may
    // neither drop the entry nor promote it to "paid". That is why the state text differs from the
    // one shown for a paid transaction.
    expect(controller.unsettled).toEqual([started]);
    expect(screen.getByTestId(`moamalat-pending-Moamalat-${reference}-state`)).toHaveTextContent(
      'Payment not confirmed yet',
    );
    await act(async () => jest.runOnlyPendingTimers());
    await confirm('25');
    expectNotice('An error occurred', 'A payment is waiting for confirmation: check it first');
    expect(backend.sent(paths.verify)).toEqual([]);
  });
});
