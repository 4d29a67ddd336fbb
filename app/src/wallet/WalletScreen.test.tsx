/*
 * Renders the wallet tab over a fake connection and checks both what the customer sees and which
 * requests leave. showWallet prepares the stored customer, the answers and the reachability, opens
 * the controller, renders the screen and lets the first balance read finish. Tests then press
 * elements by test ID and call settle so that the requests and redraws this causes are done before
 * they look. To look at the state between a request and its answer, a test gives the path a
 * deferred answer and resolves it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { User } from '../account/User';
import type { HttpResponse } from '../backend/HttpResponse';
import type { JsonValue } from '../platform/keyValueStore/types';
import { createTestApp } from '../testing/createTestApp';
import { deferred } from '../testing/deferred';
import { fakeBackend } from '../testing/fakeBackend';
import { type Answer, json } from '../testing/FakeConnection';
import { openController } from '../testing/openController';
import { pullList } from '../testing/pullList';
import { renderScreen } from '../testing/renderOverlays';
import { assetImage } from '../ui/assets';
import { registerWallet } from './registerWallet';
import { WalletController } from './WalletController';
import { WalletScreen } from './WalletScreen';

/**
 * The same path sets an answer and counts the requests sent to it, so a count covers one endpoint
 * only.
 */
const paths = {
  balance: '/restapi/storecredit/GetCreditV2',
  history: '/restapi/storecredit/TransactionHistoryV2',
} as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/**
 * A movement that takes money: only the deducted side holds an amount, so its row shows a minus
 * and 15.000.
 */
const purchase = {
  date: '2026-12-20 18:34:07',
  type: 'order',
  details: 'Purchase, order #100000001',
  deducted_credit: '15.000',
  added_credit: '',
  balance: '235.000',
};
/**
 * The reverse case, with only the added side filled. Date and balance are still those of the
 * purchase, so tests tell the two rows apart by details, amount and sign.
 */
const topUp = { ...purchase, type: 'adjustment', details: 'Top-up', deducted_credit: '', added_credit: '20' };

/**
 * Promise callbacks already queued run before the setImmediate callback, and act applies the state
 * changes they make. Without this wait a test would look at the screen before the answer has
 * reached it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** The isolates that keep numbers in reading order in an Arabic line do not show. */
const shown = (testID: string) =>
  [screen.getByTestId(testID).props.children]
    .flat()
    .join('')
    .replace(/[\u2066\u2069]/g, '');

/** The wallet tab as the main scaffold shows it, with the shared controller over the fake connection. */
async function showWallet({
  language = 'en',
  signedIn = true,
  balance = { status: 'success', creditBalance: '1,250.500' },
  reachable = true,
  routeTable,
}: {
  language?: 'ar' | 'en';
  signedIn?: boolean;
  balance?: Answer | object;
  reachable?: boolean;
  /** The route table's names, when only some screens are part of the app. */
  routeTable?: readonly string[];
} = {}) {
  // A guest has no current_user entry at all, so the controller finds no customer and the screen
  // takes its guest branch.
  const stored: Readonly<Record<string, JsonValue>> = signedIn
    ? { language, current_user: customer.toJson() }
    : { language };
  const app = createTestApp({ stored, routes: ['/home'] });
  // Has to be set before rendering, because offeredTiles asks for each tile's route while the
  // screen draws. Left out, all eight tiles are offered.
  if (routeTable) app.container.routeTable = routeTable;
  const backend = fakeBackend(app);
  // The balance answer and the reachability come before the controller opens: onInit checks the
  // connection and reads the balance right away, so a later change would miss that first read.
  backend.answer(paths.balance, balance);
  app.platform.reachability.reachable = reachable;
  const controller = openController(app, {
    binding: { dependencies: registerWallet },
    controller: WalletController,
    at: 0,
  });
  renderScreen(app, <WalletScreen controller={controller} />);
  // After this the first read has ended, so tests start with a balance or its error on the card
  // and with the refresh button back.
  await settle();
  return { ...app, backend, controller };
}

beforeEach(() => {
  // setImmediate stays real because settle waits for it; if it were faked too, that wait would
  // never end, as nothing here advances the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a guest', () => {
  test('is offered login and registration, and no balance is asked', async () => {
    const { container, backend } = await showWallet({ signedIn: false });
    expect(screen.getByTestId('wallet-guest')).toHaveTextContent(/you are not logged in/);
    expect(screen.queryByTestId('wallet-balance-card')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-register'));
    // Registration is pushed on top of the home route, so going back returns there.
    expect(container.routeNames).toEqual(['/home', '/register']);
    // onInit returns as soon as it finds no customer, before the connection check and the balance
    // request.
    expect(backend.sent(paths.balance)).toHaveLength(0);
  });
});

describe('the balance card', () => {
  // Each row gives the case, the text expected, the backend's answer and whether there is
  // internet. "1,250.500" is parsed to 1250.5, and whole numbers keep one decimal, so 0 reads
  // "0.0" and -3 reads "-3.0". Zero and debts are real balances; the error text stands only for an
  // undefined one, which the last two rows leave behind. Without internet the empty answer is not
  // asked for.
  test.each<[string, string, Answer | object, boolean]>([
    ['a balance with a thousands separator', '1250.5 LYD', { status: 'success', creditBalance: '1,250.500' }, true],
    ['a balance of nothing', '0.0 LYD', { status: 'success', creditBalance: '0.000' }, true],
    ['a debt', '-3.0 LYD', { status: 'success', creditBalance: '-3.000' }, true],
    ['no internet', 'Balance error', {}, false],
    ['a failed read', 'Balance error', () => json('Server Error', 500), true],
  ])('%s shows "%s"', async (_case, text, balance, reachable) => {
    await showWallet({ balance, reachable });
    expect(shown('wallet-balance')).toBe(text);
  });

  test('the refresh shows its progress in place of the button until the new balance is there', async () => {
    const { backend } = await showWallet();
    // Holding the answer back keeps one balance request in flight, which is what turns
    // isBalanceLoading on; resolving it brings the count back to 0 and the button returns.
    const answer = deferred<HttpResponse>();
    backend.answer(paths.balance, () => answer.promise);
    fireEvent.press(screen.getByTestId('wallet-balance-refresh'));
    await settle();
    expect(screen.getByTestId('wallet-balance-loading')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-refresh')).toBeNull();
    answer.resolve(json({ status: 'success', creditBalance: '99.500' }));
    await settle();
    expect(screen.queryByTestId('wallet-balance-loading')).toBeNull();
    expect(shown('wallet-balance')).toBe('99.5 LYD');
  });
});

describe('the top-up tiles', () => {
  // The picture is found by its component type, which fails unless a tile holds exactly one Image.
  const imageOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;

  test.each([
    ['en', 'Kestravon-en', 'Moamalat-Kestravon-en'],
    ['ar', 'Kestravon-ar', 'Moamalat-Kestravon-ar'],
  ] as const)('in %s the first and fourth tiles show the %s and %s pictures', async (language, first, fourth) => {
    await showWallet({ language });
    expect(imageOf('topup-talvik')).toBe(assetImage(`assets/images/${first}.png`));
    expect(imageOf('topup-moamalat')).toBe(assetImage(`assets/images/${fourth}.png`));
    expect(imageOf('topup-sadad')).toBe(assetImage('assets/images/sadad.png'));
  });

  test('show in their order with their commission labels, and open their method', async () => {
    const { controller, container } = await showWallet();
    // One label can serve several tiles: "2%" for Tlync appears under both Idafli and Tadawul.
    // Sadad's "0%" counts as no commission, so that tile gets no label. The calls are wrapped in
    // act because the screen observes these fields and redraws.
    act(() => {
      controller.setCommission('Tlync', '2%');
      controller.setCommission('Sadad', '0%');
      controller.setCommission('MobiCash', '3%');
    });
    const tiles = within(screen.getByTestId('wallet-topups')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'TalvikCards',
      'Idafli',
      'Sadad',
      'moamalat',
      'MobiCash',
      'Tadawul',
      'YousrPay',
      'MasrafyPay',
    ]);
    expect(screen.getByTestId('topup-idafli-commission')).toHaveTextContent('2% extra balance');
    expect(screen.getByTestId('topup-tadawul-commission')).toHaveTextContent('2% extra balance');
    expect(screen.getByTestId('topup-mobicash-commission')).toHaveTextContent('3% extra balance');
    expect(screen.queryByTestId('topup-sadad-commission')).toBeNull();
    expect(screen.queryByTestId('topup-talvik-commission')).toBeNull();
    fireEvent.press(screen.getByTestId('topup-masrafy'));
    // This tile opens a screen that its route alone does not identify, so the paymentType has to
    // be checked as well.
    expect(container.routes.at(-1)).toMatchObject({ name: '/yusurpay', params: { paymentType: 'MasrafyPay' } });
  });

  test('a tile whose screen is not part of the app is not shown', async () => {
    // Two top-up routes are enough for four tiles, since tiles may share a route and each is
    // offered by its route. The four keep their relative order.
    await showWallet({ routeTable: ['/home', '/login', '/register', '/sadad', '/yusurpay'] });
    expect(
      within(screen.getByTestId('wallet-topups'))
        .getAllByRole('button')
        .map((tile) => tile.props.testID),
    ).toEqual(['topup-sadad', 'topup-mobicash', 'topup-yusur', 'topup-masrafy']);
  });
});

describe('the history sheet', () => {
  test('shimmers while loading, then lists the movements in order with their sign and amount', async () => {
    const { backend } = await showWallet();
    // The placeholder is there only while isLoading is on, so the answer is held until it has been
    // counted.
    const answer = deferred<HttpResponse>();
    backend.answer(paths.history, () => answer.promise);
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    await settle();
    expect(within(screen.getByTestId('transactions-sheet')).getAllByTestId('shimmer')).toHaveLength(30);
    answer.resolve(json({ status: 'success', data: [purchase, topUp] }));
    await settle();
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(shown('transaction-0-details')).toBe('Purchase, order #100000001');
    expect(shown('transaction-0-date')).toBe('2026-12-20 18:34:07');
    // Amounts appear with the decimals the backend sent, unlike the balance on the card, and
    // without a sign; the plus or minus is an element of its own.
    expect(shown('transaction-0-amount')).toBe('15.000');
    expect(screen.getByTestId('transaction-0-minus')).toBeTruthy();
    expect(shown('transaction-1-details')).toBe('Top-up');
    expect(shown('transaction-1-amount')).toBe('20');
    expect(screen.getByTestId('transaction-1-plus')).toBeTruthy();
  });

  test('a pull on the open sheet asks again, keeping the rows until the new ones come; a pull meanwhile asks nothing more', async () => {
    const { backend, controller } = await showWallet();
    backend.answer(paths.history, { status: 'success', data: [purchase] });
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    await settle();
    const answer = deferred<HttpResponse>();
    backend.answer(paths.history, () => answer.promise);
    // Both pulls come before any answer. The first sets isRefreshing before it waits for anything,
    // so the second returns at once.
    pullList('transactions-list');
    pullList('transactions-list');
    await settle();
    // A pull does not touch isLoading, which would put the placeholder in place of the rows.
    expect(controller).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(shown('transaction-0-details')).toBe('Purchase, order #100000001');
    answer.resolve(json({ status: 'success', data: [topUp, purchase] }));
    await settle();
    expect(controller.isRefreshing).toBe(false);
    expect(shown('transaction-0-details')).toBe('Top-up');
    // One request for the opening and one for the first pull.
    expect(backend.sent(paths.history)).toHaveLength(2);
  });

  test('a second tap while the sheet opens opens no second one', async () => {
    const { backend } = await showWallet();
    backend.answer(paths.history, { status: 'success', data: [purchase] });
    // There is no wait between the taps, so the second one finds the "history" guard still held by
    // the first.
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    await settle();
    expect(screen.getAllByTestId('transactions-sheet')).toHaveLength(1);
    expect(backend.sent(paths.history)).toHaveLength(1);
  });

  test('is fetched once per opening, not on every redraw', async () => {
    const { backend, controller, navigation } = await showWallet();
    backend.answer(paths.history, { status: 'success', data: [purchase] });
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    await settle();
    // Both calls change values the wallet tab draws from, forcing redraws behind the open sheet;
    // the history count has to stay at 1.
    act(() => controller.setCommission('Sadad', '5%'));
    await act(() => controller.getBalance());
    expect(backend.sent(paths.history)).toHaveLength(1);
    // void drops whatever back returns, so act gets no value to wait on and stays synchronous.
    // Closing the sheet also frees the guard, which lets the next tap open it again.
    act(() => void navigation.back());
    await settle();
    expect(screen.queryByTestId('transactions-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    await settle();
    expect(backend.sent(paths.history)).toHaveLength(2);
  });
});
