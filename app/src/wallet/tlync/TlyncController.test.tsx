/*
 * Drives a Tlync top-up from the rendered screen down to the requests a fake backend records.
 * `openTlync` builds an app with `/tlync` over `/home`, opens the wallet and the page's
 * controller, and returns helpers that tap as a customer would. The tests then follow one payment:
 * amount, payment request, gateway page, check, balance. Two things are watched throughout: the
 * time stamp, which a check must repeat from its payment, and the journal entry, which must last
 * until a check settles it. Fake timers run in each test, so time passes only when a test advances
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MoneyJournal } from '../moneyJournal/MoneyJournal';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { TlyncBinding } from './TlyncBinding';
import { TlyncController } from './TlyncController';
import { TlyncScreen } from './TlyncScreen';

/**
 * The keys name the endpoints in `happyPath` and in the `answers` option, so a test replaces one
 * answer by its short name and leaves the others alone.
 */
const paths = {
  pay: '/restapi/TLync/Pay',
  check: '/restapi/TLync/Check',
  balance: '/restapi/storecredit/GetCreditV2',
} as const;
type PathName = keyof typeof paths;

/**
 * The last argument, '42', is the id that kept payments are filed under: the tests read
 * `kept.list('42')` and seed `pendingCredits` with the same key.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';
const pageUrl = 'https://pay.tlync.test/checkout/tx-1';
/**
 * `tansactionId` is spelled as the controller reads it from the answer. Under another key the
 * attempt would have no id, and "Close" would hide the page without a check.
 */
const happyPath: Record<PathName, object> = {
  pay: { status: 'success', message: 'Opened', tansactionId: 'tx-1', url: pageUrl },
  check: { status: 'success', message: '1,000.000 LYD were added to your wallet' },
  balance: { status: 'success', creditBalance: '1,250.500' },
};

/**
 * `stored` replaces the default as a whole, it is not merged with it: a test that passes its own
 * must repeat `current_user` to stay signed in, and `{}` means no customer. `answers` is filled up
 * from `happyPath` for each endpoint.
 */
interface OpenOptions {
  stored?: Readonly<Record<string, JsonValue>>;
  answers?: Partial<Record<PathName, Answer | object>>;
}

/**
 * Waits one real `setImmediate` turn inside `act`, by which time promise chains that are ready to
 * run have finished and their renders are applied. A request held by a `deferred` stays open
 * across it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/tlync" over "/home": the real binding, services and signing over the fake connection, the screen rendered. */
async function openTlync({ stored = { current_user: customer.toJson() }, answers = {} }: OpenOptions = {}) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/home', '/tlync'] });
  const backend = fakeBackend(app);
  for (const [name, path] of Object.entries(paths))
    backend.answer(path, answers[name as PathName] ?? happyPath[name as PathName]);
  // The wallet belongs to "/home", as in the app; the page's own instances to "/tlync".
  const tlyncKey = app.container.routes.at(-1)?.key ?? '';
  // `at: 0` ties the wallet to "/home", the first route. It therefore survives when `leave` closes
  // the "/tlync" scope, and can finish a check the closed page handed over.
  const wallet = openController(app, {
    binding: { dependencies: registerWallet },
    controller: WalletController,
    at: 0,
  });
  const controller = openController(app, { binding: TlyncBinding, controller: TlyncController });
  /** The route leaves the stack: what it created is closed and dropped. */
  const leave = () =>
    act(async () => {
      app.navigation.back();
      app.registry.closeScope(tlyncKey);
    });
  renderScreen(app, <TlyncScreen controller={controller} />);
  // The wallet's questions about payments kept from before run here, so a test that seeds
  // `pendingCredits` finds them already answered when `openTlync` returns, unless it holds the
  // answer.
  await settle();
  const webView = app.platform.webView;
  const confirm = async (amount = '1,000') => {
    fireEvent.changeText(screen.getByTestId('tlync-amount'), amount);
    fireEvent.press(screen.getByTestId('tlync-confirm'));
    await settle();
  };
  /** "Close" under the page; a showing notice takes the first tap, as on the phone. */
  const close = async () => {
    if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
    fireEvent.press(screen.getByTestId('tlync-close'));
    await settle();
  };
  // `kept` is a separate journal over the same local store, so it shows what was really written to
  // the device and not just what the controller or the wallet holds in memory.
  return {
    ...app,
    backend,
    controller,
    wallet,
    webView,
    confirm,
    close,
    leave,
    kept: new MoneyJournal(app.localStore),
  };
}

beforeEach(() => {
  // `settle` waits for `setImmediate`, so it must stay real: a faked one would fire only when a
  // test advances the timers, and each `await settle()` would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the amount', () => {
  // The empty text has its own branch and notice; the other three reach `isPayableAmount` and
  // share one. Both checks come before the guarded request, so no loading state starts either.
  test.each([
    ['an empty amount', '', 'Please enter amount'],
    ['an amount of zero', '0', 'Please enter a valid amount'],
    ['a negative amount', '-5', 'Please enter a valid amount'],
    ['a text that is not an amount', 'ten', 'Please enter a valid amount'],
  ])('%s is refused with its notice before any request', async (_, amount, message) => {
    const { backend, confirm } = await openTlync();
    // Opening the app may already have sent requests, so the count is compared with this one and
    // not with zero.
    const before = backend.requests.length;
    await confirm(amount);
    expectNotice('An error occurred', message);
    expect(backend.requests).toHaveLength(before);
  });
});

describe('the payment request', () => {
  test('signs the typed amount and the e-mail, sends the stored mobile as "phone", and shows the page', async () => {
    const { backend, controller, webView, confirm } = await openTlync();
    await confirm('1,000');
    const [request] = backend.sent(paths.pay);
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    // Comparing the key list as an array fixes the order of the fields as well as their names: an
    // added, missing or moved field fails here.
    expect(Object.keys(request?.body ?? {})).toEqual(['amount', 'phone', 'customer_email', 'sigDate', 'SecureHash']);
    // The amount goes out as typed, with its comma: '1,000' stays a text and is not turned into
    // 1000.
    expect(request?.body).toMatchObject({
      amount: '1,000',
      phone: '+218912345678',
      customer_email: 'salem@example.com',
      sigDate: controller.paySigDate,
    });
    expect(controller.transactionId).toBe('tx-1');
    expect(webView.pages).toEqual([expect.objectContaining({ source: { uri: pageUrl }, transparent: true })]);
    expect(screen.getByTestId('tlync-page-panel')).toBeOnTheScreen();
    // This notice comes from the page's `onLoadStart`, so it also shows that the web view was
    // given the handlers along with the address.
    expectNotice('Success', 'continue Topup on Tlync page');
  });

  test('a page that fails to load shows "An error occurred"', async () => {
    const { webView, confirm } = await openTlync();
    await confirm();
    act(() => webView.fail());
    // Notices take turns: the failure shows once the loading notice has had its time.
    act(() => jest.advanceTimersByTime(3_500));
    expectNotice('An error occurred', 'An error occurred');
  });

  test('a refusal shows the backend message, opens no page and keeps the form with the amount', async () => {
    // An answer with the status "error" is a refusal in the backend's own words, so its message is
    // shown as it is. The malformed answers and failed requests below get the general notice
    // instead.
    const { controller, webView, confirm } = await openTlync({
      answers: { pay: { status: 'error', message: 'The amount is above the limit of one payment' } },
    });
    await confirm('9,000');
    expectNotice('An error occurred', 'The amount is above the limit of one payment');
    expect(webView.pages).toEqual([]);
    expect(screen.getByTestId('tlync-amount')).toHaveDisplayValue('9,000');
    expect(controller.isLoading).toBe(false);
  });

  // The plain HTTP and script addresses are well-formed texts that `isPaymentPageAddress` turns
  // down. `openedPayment` then throws before any state is set, so no page opens and no transaction
  // is kept.
  test.each<[string, Answer | object]>([
    ['an answer without a "url"', { status: 'success', message: 'Opened', tansactionId: 'tx-1' }],
    ['a "url" that is not HTTPS', { ...happyPath.pay, url: 'http://pay.tlync.test/checkout/tx-1' }],
    ['a script address', { ...happyPath.pay, url: 'javascript:alert(1)' }],
    ['a transaction id that is not a text', { ...happyPath.pay, tansactionId: 7 }],
    ['a "frontend_url" that is not a text', { ...happyPath.pay, frontend_url: 3 }],
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a status outside 2xx', () => json(undefined, 500)],
  ])('%s shows the general notice, is reported and opens no page', async (_, pay) => {
    const { platform, webView, confirm } = await openTlync({ answers: { pay } });
    await confirm();
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(webView.pages).toEqual([]);
  });

  test('without a signed-in customer nothing is sent and the general notice shows', async () => {
    // The empty store leaves out the default customer. `page.user()` is called inside the guarded
    // run, so its failure takes the same path to notice and report as a failed request, before
    // anything is sent.
    const { backend, platform, confirm } = await openTlync({ stored: {} });
    await confirm();
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(backend.sent(paths.pay)).toEqual([]);
  });

  test('a double tap on "Confirm" opens one payment', async () => {
    // Holding the answer keeps the first payment request open while the second call arrives, which
    // is the moment the guard has to cover.
    const held = deferred<HttpResponse>();
    const { backend, controller, webView } = await openTlync({ answers: { pay: () => held.promise } });
    act(() => controller.setAmount('25'));
    // Both calls fall in the same tick, before a render could hide the button, so only the
    // controller's 'pay' guard can drop the second one.
    await act(async () => {
      void controller.tlyncTopUp();
      void controller.tlyncTopUp();
    });
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json(happyPath.pay)));
    await settle();
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(webView.pages).toHaveLength(1);
  });
});

describe('"Close" and the check', () => {
  test('checks with the same time stamp as the payment, however long the page stayed, then refreshes the balance and goes home', async () => {
    const { backend, container, wallet, kept, confirm, close } = await openTlync();
    await confirm('1,000');
    // Thirty minutes, 30 × 60,000 ms, pass on the fake clock. A stamp made at "Close" would differ
    // from the payment's, so the equality below holds only if the first one was stored and
    // repeated.
    act(() => jest.advanceTimersByTime(30 * 60_000));
    // The wallet may have asked for its balance while opening, so the refresh is counted from
    // here: one more call after the check.
    const balanceCalls = backend.sent(paths.balance).length;
    await close();
    const [pay] = backend.sent(paths.pay);
    const [check] = backend.sent(paths.check);
    expect(Object.keys(check?.body ?? {})).toEqual(['TransactionId', 'customer_email', 'sigDate', 'SecureHash']);
    expect(check?.body).toMatchObject({ TransactionId: 'tx-1', customer_email: 'salem@example.com' });
    expect(check?.body?.sigDate).toBe(pay?.body?.sigDate);
    expect(check?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    expect(backend.sent(paths.balance)).toHaveLength(balanceCalls + 1);
    // The backend's text '1,250.500' has become the number 1250.5, so this value shows that the
    // refreshed answer was read, not only requested.
    expect(wallet.balance).toBe(1250.5);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', '1,000.000 LYD were added to your wallet');
    expect(kept.list('42')).toEqual([]);
  });

  test('a new attempt takes a new time stamp, and its check repeats that one', async () => {
    let round = 0;
    const { backend, controller, confirm, close } = await openTlync({
      answers: {
        // Each payment request gets the next id, 'tx-1' and then 'tx-2', so a check that mixed up
        // the id of one attempt with the stamp of the other would show in the pairs below.
        pay: () => json({ ...happyPath.pay, tansactionId: `tx-${++round}` }),
        check: { status: 'failed', message: 'Not paid' },
      },
    });
    await confirm();
    await close();
    // Without this step both attempts could fall on the same instant of the fake clock and get
    // equal stamps. The "failed" check matters too: it brings the form back, where a success would
    // have left for "/home".
    act(() => jest.advanceTimersByTime(5_000));
    await confirm();
    await close();
    const pays = backend.sent(paths.pay).map((request) => request.body?.sigDate);
    const checks = backend.sent(paths.check).map((request) => [request.body?.TransactionId, request.body?.sigDate]);
    expect(pays[0]).not.toBe(pays[1]);
    expect(checks).toEqual([
      ['tx-1', pays[0]],
      ['tx-2', pays[1]],
    ]);
    expect(controller.paySigDate).toBe(pays[1]);
  });

  test('"Close" before the page finished loading still checks', async () => {
    const { backend, webView, confirm, close } = await openTlync();
    await confirm();
    // The page is handed to the web view, and nothing in this test reports that it finished
    // loading. "Close" depends on the page being visible and on the stored id, not on load events.
    expect(webView.pages).toHaveLength(1);
    await close();
    expect(webView.pages).toEqual([]);
    expect(backend.sent(paths.check)).toHaveLength(1);
  });

  test('a check answered "failed" says nothing was taken and keeps the form with the amount', async () => {
    const { container, controller, confirm, close } = await openTlync({
      answers: { check: { status: 'failed', message: 'The payment was declined on the Tlync page' } },
    });
    await confirm('25');
    await close();
    // For "failed" the app shows its own sentence, not the backend's message about the declined
    // payment.
    expectNotice('An error occurred', 'Not paid: nothing was taken');
    expect(screen.queryByTestId('tlync-page-panel')).toBeNull();
    expect(screen.getByTestId('tlync-amount')).toHaveDisplayValue('25');
    expect(container.routeNames).toEqual(['/home', '/tlync']);
    expect(controller.isLoading).toBe(false);
  });

  test('a check answered "error" tells nothing of the payment: it stays kept and no new payment can start', async () => {
    const { backend, container, controller, kept, confirm, close } = await openTlync({
      answers: { check: { status: 'error', message: 'Unknown Tlync transaction' } },
    });
    await confirm('25');
    await close();
    expectNotice('An error occurred', 'Unknown Tlync transaction');
    // "error" does not say whether the customer paid, so the entry stays in the journal. Only
    // "success" or "failed" settles it.
    expect(kept.list('42')).toEqual([expect.objectContaining({ transactionId: 'tx-1', stage: 'started' })]);
    expect(screen.getByTestId('tlync-pending-Tlync-tx-1')).toBeOnTheScreen();
    expect(screen.getByTestId('tlync-waiting')).toHaveTextContent(
      'A payment is waiting for confirmation: check it first',
    );
    expect(screen.queryByTestId('tlync-amount')).toBeNull();
    // The form is gone, so the controller is called directly: `waitsFor` returns early while a
    // payment is unsettled, and the count stays at the one request sent before.
    await act(async () => controller.tlyncTopUp());
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(container.routeNames).toEqual(['/home', '/tlync']);
  });

  test('"failed" keeps nothing: the gateway says it was not paid', async () => {
    const { kept, wallet, confirm, close } = await openTlync({
      answers: { check: { status: 'failed', message: 'Not paid' } },
    });
    await confirm('25');
    await close();
    expect(kept.list('42')).toEqual([]);
    expect(wallet.unsettled).toEqual([]);
  });

  // Here `onClose` finds the page still visible and passes the kept transaction to the wallet's
  // `retry`. The page's own check could not serve, since its controller is closed with the route.
  test('leaving the route while the page shows checks the transaction through the wallet, which credits it', async () => {
    const { backend, container, wallet, kept, confirm, leave } = await openTlync();
    await confirm('1,000');
    // A showing notice would take the back step for itself.
    act(() => jest.advanceTimersByTime(3_500));
    await leave();
    await settle();
    // A list of exactly one stamp proves two things at once: the wallet checked once, and it used
    // the stamp of the payment request.
    expect(backend.sent(paths.check).map((request) => request.body?.sigDate)).toEqual([
      backend.sent(paths.pay)[0]?.body?.sigDate,
    ]);
    expect(container.routeNames).toEqual(['/home']);
    expect(wallet.balance).toBe(1250.5);
    expect(kept.list('42')).toEqual([]);
    expectNotice('Success', '1,000.000 LYD were added to your wallet');
  });

  test('leaving the route with the page hidden checks nothing more', async () => {
    const { backend, confirm, close, leave } = await openTlync({
      answers: { check: { status: 'failed', message: 'Not paid' } },
    });
    await confirm();
    await close();
    await leave();
    await settle();
    // The one check is the one "Close" sent. It also hid the page, so `onClose` returns before it
    // reaches the wallet.
    expect(backend.sent(paths.check)).toHaveLength(1);
  });

  test('without a transaction id "Close" only hides the page', async () => {
    // Without an id `openPayment` keeps nothing and `attempt` returns undefined, so there is no
    // transaction to ask about.
    const { backend, confirm, close } = await openTlync({
      answers: { pay: { status: 'success', message: 'Opened', url: pageUrl } },
    });
    await confirm();
    await close();
    expect(screen.queryByTestId('tlync-page-panel')).toBeNull();
    expect(backend.sent(paths.check)).toEqual([]);
  });
});

describe('a check that got no answer', () => {
  // Three ways to learn nothing about the payment: no response, a response that is an error, and
  // one whose `status` is not a text. All must leave the entry as it was, because the customer may
  // have paid.
  test.each<[string, Answer | object]>([
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
    ['a status outside 2xx', () => json(undefined, 502)],
    ['a malformed answer', { status: 4 }],
  ])('after %s keeps the transaction with its time stamp, shown on the page and the wallet tab', async (_, check) => {
    const { backend, container, controller, wallet, kept, platform, confirm, close } = await openTlync({
      answers: { check },
    });
    await confirm('1,000');
    await close();
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    const sigDate = backend.sent(paths.pay)[0]?.body?.sigDate;
    const entry = {
      kind: 'topUp',
      gateway: 'Tlync',
      stage: 'started',
      transactionId: 'tx-1',
      amount: '1,000',
      at: expect.any(String),
      sigDate,
    };
    // The same entry is read in three places: from the store, through the page and through the
    // wallet. The amount is still the typed '1,000'.
    expect(kept.list('42')).toEqual([entry]);
    expect(controller.unsettled).toEqual([entry]);
    expect(wallet.unsettled).toEqual([entry]);
    expect(screen.getByTestId('tlync-pending-Tlync-tx-1')).toBeOnTheScreen();
    expect(container.routeNames).toEqual(['/home', '/tlync']);
  });

  test('the retry repeats only the check, with the same id and time stamp, once for a double tap, and settles it', async () => {
    let checks = 0;
    const held = deferred<HttpResponse>();
    // The first check, sent by "Close", fails with 502 and leaves the entry to retry. The second
    // is held open so that the double tap meets a running request.
    const { backend, container, controller, kept, confirm, close } = await openTlync({
      answers: { check: () => (++checks === 1 ? json(undefined, 502) : held.promise) },
    });
    await confirm('1,000');
    await close();
    // The notice is pressed first because it would take the tap meant for the retry button. The
    // button and the direct call then run in one tick, and the 'check' guard lets one of them
    // through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice'));
      fireEvent.press(screen.getByTestId('tlync-pending-Tlync-tx-1-retry'));
      void controller.retryCheck('tx-1');
    });
    await act(async () =>
      held.resolve(json({ status: 'success', message: 'This payment was already added to your wallet' })),
    );
    await settle();
    const sent = backend.sent(paths.check).map((request) => [request.body?.TransactionId, request.body?.sigDate]);
    const sigDate = backend.sent(paths.pay)[0]?.body?.sigDate;
    // Two checks in all: the one from "Close" and one retry. A second retry slipping past the
    // guard would make three.
    expect(sent).toEqual([
      ['tx-1', sigDate],
      ['tx-1', sigDate],
    ]);
    expect(backend.sent(paths.pay)).toHaveLength(1);
    expect(kept.list('42')).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'This payment was already added to your wallet');
  });
});

describe('kept from the moment the page opens', () => {
  test('the transaction, its time stamp and amount are kept as the page shows, before any "Close"', async () => {
    const { backend, kept, wallet, confirm } = await openTlync();
    await confirm('12.5');
    expect(screen.getByTestId('tlync-page-panel')).toBeOnTheScreen();
    const entry = {
      kind: 'topUp',
      gateway: 'Tlync',
      stage: 'started',
      transactionId: 'tx-1',
      amount: '12.5',
      at: expect.any(String),
      sigDate: backend.sent(paths.pay)[0]?.body?.sigDate,
    };
    expect(kept.list('42')).toEqual([entry]);
    expect(wallet.unsettled).toEqual([entry]);
    // The entry is already in the journal although no check was sent: keeping it is part of
    // opening the page, not of closing it.
    expect(backend.sent(paths.check)).toEqual([]);
  });

  test('a page left before the payment request answered keeps nothing: no page showed to pay on', async () => {
    const held = deferred<HttpResponse>();
    const { kept, controller, leave } = await openTlync({ answers: { pay: () => held.promise } });
    act(() => controller.setAmount('25'));
    await act(async () => void controller.tlyncTopUp());
    await leave();
    // The answer arrives after the route is gone. `openPayment` sees `page.closed` and returns
    // before it stores an id or keeps an entry, so no check of a page nobody saw is left behind.
    await act(async () => held.resolve(json(happyPath.pay)));
    await settle();
    expect(kept.list('42')).toEqual([]);
  });

  // An entry as an earlier run would have left it. `sigDate` differs from `at`, so a check that
  // built its stamp from the entry's time, or from the clock, would not match.
  const fromBefore = {
    kind: 'topUp',
    gateway: 'Tlync',
    stage: 'started',
    transactionId: 'tx-9',
    amount: '25',
    at: '2026-12-20T19:00:00.000Z',
    sigDate: '2026-12-20T21:00:00.000ZP2:00',
  } as const;
  // The page opened again over the store a reload or a closed tab left: the app starts on it.
  const reopened = (check: Answer | object) =>
    openTlync({
      stored: { current_user: customer.toJson(), pendingCredits: { '42': [fromBefore] } },
      answers: { check },
    });

  test.each<[string, object, string, string]>([
    [
      'paid: credited once',
      { status: 'success', message: '25.000 LYD were added to your wallet' },
      'Success',
      '25.000 LYD were added to your wallet',
    ],
    [
      'never paid: forgotten',
      { status: 'failed', message: 'Not completed' },
      'An error occurred',
      'Not paid: nothing was taken',
    ],
  ])(
    'one kept from before is checked once as the app starts on the page, with its own id and time stamp (%s), and the form is ready',
    async (_, check, title, told) => {
      const { backend, kept, wallet, container } = await reopened(check);
      // One element means one check, sent by the wallet's start without a tap.
      expect(backend.sent(paths.check).map((request) => request.body)).toEqual([
        expect.objectContaining({ TransactionId: 'tx-9', sigDate: fromBefore.sigDate }),
      ]);
      expect(backend.sent(paths.pay)).toEqual([]);
      expectNotice(title, told);
      expect(kept.list('42')).toEqual([]);
      expect(wallet.unsettled).toEqual([]);
      expect(screen.queryByTestId('tlync-pending')).toBeNull();
      expect(screen.getByTestId('tlync-amount')).toBeOnTheScreen();
      // A success found at the start does not leave the page: only the page's own `check` calls
      // `page.credited`. A retry from the list does go home, as the next test shows.
      expect(container.routeNames).toEqual(['/home', '/tlync']);
    },
  );

  test('one kept from before whose check gets no answer stays listed with its check, instead of the form', async () => {
    let checks = 0;
    // The check at the start gets 502, so the entry stays; the one sent by the retry button
    // succeeds.
    const { backend, controller, kept, container } = await reopened(() =>
      ++checks === 1 ? json('Bad Gateway', 502) : json({ status: 'success', message: 'Added' }),
    );
    expectNotice('An error occurred', generic);
    expect(kept.list('42')).toEqual([fromBefore]);
    expect(screen.getByTestId('tlync-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('tlync-amount')).toBeNull();
    // The field is not rendered, so the amount is set on the controller. It is a payable one,
    // which leaves the kept entry as the only reason for no request.
    act(() => controller.setAmount('30'));
    await act(async () => controller.tlyncTopUp());
    expect(backend.sent(paths.pay)).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('notice'));
      fireEvent.press(screen.getByTestId('tlync-pending-Tlync-tx-9-retry'));
    });
    await settle();
    expect(backend.sent(paths.check).map((request) => request.body?.TransactionId)).toEqual(['tx-9', 'tx-9']);
    expect(kept.list('42')).toEqual([]);
    expect(container.routeNames).toEqual(['/home']);
    expectNotice('Success', 'Added');
  });

  test('the form waits behind the indicator while the kept one is asked about', async () => {
    const held = deferred<HttpResponse>();
    const { controller } = await reopened(() => held.promise);
    // The page sends no request of its own here: it is busy because the wallet is settling and no
    // gateway page shows.
    expect(controller.isBusy).toBe(true);
    expect(screen.queryByTestId('tlync-pending')).toBeNull();
    await act(async () => held.resolve(json({ status: 'failed', message: 'Not completed' })));
    await settle();
    expect(controller.isBusy).toBe(false);
    expect(screen.getByTestId('tlync-amount')).toBeOnTheScreen();
  });
});
