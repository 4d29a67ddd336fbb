/*
 * Exercises the shared wallet controller through a test app whose backend answers are scripted by
 * path. Each test opens the wallet with a helper that prepares storage, answers and reachability
 * first, because the controller already reads the balance and asks about kept money actions when
 * it starts. The tests then call the controller and check its state, the requests sent, the
 * notices shown and the routes opened. Request counts therefore include what the start itself
 * sent. The groups run from the balance and its refresh through the history and the top-up tiles
 * to money actions whose outcome was unknown when they were stored.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../account/User';
import type { HttpResponse } from '../backend/HttpResponse';
import type { JsonValue } from '../platform/keyValueStore/types';
import { createTestApp } from '../testing/createTestApp';
import { expectNotice } from '../testing/expectNotice';
import { fakeBackend } from '../testing/fakeBackend';
import { type Answer, json } from '../testing/FakeConnection';
import { openController } from '../testing/openController';
import { renderOverlays } from '../testing/renderOverlays';
import { registerWallet } from './registerWallet';
import { SadadService } from './sadad/SadadService';
import { topUpTiles } from './topUpTiles';
import { Transaction } from './Transaction';
import { WalletController } from './WalletController';

const balancePath = '/restapi/storecredit/GetCreditV2';
const historyPath = '/restapi/storecredit/TransactionHistoryV2';
/**
 * The last two values return in the requests as store_id "2" and customer_id "42", and "token-1"
 * as the bearer token. The id also keys this customer's kept actions in storage.
 */
const user = new User('Salem', 'Ali', 'salem@kestravon.test', '+218912345678', 'token-1', '2', '42');
const signedIn = { language: 'en', current_user: user.toJson() } as const;

/** The shared wallet controller as "/home" registers it; the backend answers at the fake connection. */
async function openWallet({
  stored = signedIn,
  balance = { status: 'success', creditBalance: '1,250.500' },
  reachable = true,
  answers = {},
}: {
  /**
   * Replaces the whole stored content rather than adding to it: a test that passes its own must
   * spread signedIn to stay signed in.
   */
  stored?: Readonly<Record<string, JsonValue>>;
  balance?: Answer | object;
  /**
   * False stands for a device without internet from before the controller opens.
   */
  reachable?: boolean;
  /** Answers by path, there before the wallet's start. */
  answers?: Readonly<Record<string, Answer | object>>;
} = {}) {
  const app = createTestApp({ stored, routes: ['/home'] });
  const backend = fakeBackend(app);
  // Answers are set before the controller opens, since its start sends the first balance request
  // at once.
  backend.answer(balancePath, balance);
  // Runs after the balance answer, so an entry for the balance path would take its place.
  for (const [path, answer] of Object.entries(answers)) backend.answer(path, answer);
  app.platform.reachability.reachable = reachable;
  const controller = openController(app, {
    binding: { dependencies: registerWallet },
    controller: WalletController,
    at: 0,
  });
  // Notices and dialogs can only be found on the screen once the overlays are rendered.
  renderOverlays(app);
  // An empty act lets the requests of the start settle, so a test begins with the first balance
  // read and the kept actions already asked about.
  await act(async () => undefined);
  // balanceRequests is a function so that it counts at the time of the call, not when the wallet
  // was opened.
  return { ...app, backend, controller, balanceRequests: () => backend.sent(balancePath) };
}

// Fake timers go in before the wallet opens, so timers started by the app do not run on into later
// tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Real timers and the original console come back after every test, so nothing set here leaks into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the balance', () => {
  test.each([
    ['1,250.500', 1250.5],
    ['0.000', 0],
    // A debt is a balance too, not an unknown one.
    ['-0.500', -0.5],
  ])('%s is read as %d at start, signed for the stored customer', async (creditBalance, expected) => {
    // The balance arrives as text with a comma for thousands: "1,250.500" has to become 1250.5,
    // not 1 or NaN.
    const { controller, balanceRequests } = await openWallet({ balance: { status: 'success', creditBalance } });
    expect(controller.balance).toBe(expected);
    const [request] = balanceRequests();
    // Comparing the key list as an array also fixes the order of the fields, which a plain object
    // comparison would ignore. Without a request the list is empty and the check fails.
    expect(Object.keys(request?.body ?? {})).toEqual(['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash']);
    expect(request?.headers.Authorization).toBe('Bearer token-1');
  });

  // The guest has a connection and the customer has none, so each row removes exactly one of the
  // two conditions for asking.
  test.each<[string, Readonly<Record<string, JsonValue>>, boolean]>([
    ['a guest', { language: 'en' }, true],
    ['no internet', signedIn, false],
  ])('with %s nothing is asked and the balance stays unknown', async (_case, stored, reachable) => {
    const { controller, balanceRequests } = await openWallet({ stored, reachable });
    expect(balanceRequests()).toHaveLength(0);
    // Unknown is undefined and not 0, because 0 is a real balance, as the "0.000" case above
    // shows.
    expect(controller.balance).toBeUndefined();
  });

  test.each<[string, Answer | object]>([
    ['a refusal', { status: 'error', message: 'no' }],
    ['a balance that is not a number', { status: 'success', creditBalance: 'n/a' }],
    ['a failed request', () => json('Server Error', 500)],
  ])('%s keeps the last balance and says "Error getting balance"', async (_case, answer) => {
    // Opens with the default answer, so 1250.5 is already held when the bad answer replaces it.
    const { controller, backend } = await openWallet();
    backend.answer(balancePath, answer);
    // Starts at 0 so that the undefined expected below can only come from the call itself.
    let read: number | undefined = 0;
    await act(async () => void (read = await controller.getBalance()));
    // The last balance stays shown, but a road that needs it fresh is told none was read.
    expect(read).toBeUndefined();
    expect(controller.balance).toBe(1250.5);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Error getting balance');
  });

  test('a read gives the balance it found', async () => {
    const { controller, backend } = await openWallet();
    backend.answer(balancePath, { status: 'success', creditBalance: '12.000' });
    // Left undefined here, the reverse of the failure test: the 12 must have been returned by the
    // call, not merely stored in the controller.
    let read: number | undefined;
    await act(async () => void (read = await controller.getBalance()));
    expect([read, controller.balance]).toEqual([12, 12]);
  });

  test('"403" shows the blocking issue dialog and keeps the balance unknown', async () => {
    // The very first read gets the 403, so no earlier balance exists that could be kept.
    const { controller } = await openWallet({ balance: () => json(undefined, 403) });
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(controller.balance).toBeUndefined();
  });
});

describe('the balance refresh', () => {
  test('shows progress while it runs; a second tap meanwhile asks nothing more', async () => {
    const { controller, backend, balanceRequests } = await openWallet();
    let answer: (response: HttpResponse) => void = () => undefined;
    // The promise hands its resolve function out to the test, which holds the request open until
    // it chooses to answer.
    backend.answer(balancePath, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Both calls are made in the same act without awaiting the first, so the second finds the
      // refresh still running.
      first = controller.refreshBalance();
      void controller.refreshBalance();
    });
    expect(controller.isBalanceLoading).toBe(true);
    // The answer is released only after the progress flag was seen, then the first refresh is
    // awaited so that its end is covered too.
    await act(async () => {
      answer(json({ status: 'success', creditBalance: '12.000' }));
      await first;
    });
    // Two requests are the one from the start and the one from the first tap; a second tap that
    // got through would make three.
    expect(balanceRequests()).toHaveLength(2);
    expect([controller.isBalanceLoading, controller.balance]).toEqual([false, 12]);
  });
});

/**
 * An empty added_credit is what marks a deduction, so this entry reads as one with the amount
 * "15.000".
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
 * The mirror case: added_credit is filled, so it is no deduction and its amount is "20". Date and
 * balance are carried over from the purchase.
 */
const topUp = { ...purchase, type: 'adjustment', details: 'Top-up', deducted_credit: '', added_credit: '20' };

describe('the history', () => {
  test('asks for the first page of 100, signed without the page number, and lists the movements in order', async () => {
    const { controller, backend } = await openWallet();
    backend.answer(historyPath, { status: 'success', data: [purchase, topUp] });
    await act(() => controller.getTransactions());
    // Expected movements go through the same fromJson as the app's data, and the array comparison
    // fixes the backend's order.
    expect(controller.transactions).toEqual([Transaction.fromJson(purchase), Transaction.fromJson(topUp)]);
    expect(controller.isLoading).toBe(false);
    const [request] = backend.sent(historyPath);
    // Numbers travel as strings, such as "1" and "100". The date and the hash are matched by form:
    // any string, and 64 uppercase hexadecimal digits.
    expect(request?.body).toEqual({
      store_id: '2',
      customer_id: '42',
      cur_page: '1',
      page_size: '100',
      sigDate: expect.any(String),
      Os: 'Android',
      SecureHash: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
    // The body check above ignores the order of keys, so the order is fixed separately.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'customer_id',
      'cur_page',
      'page_size',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(request?.headers.Authorization).toBe('Bearer token-1');
  });

  test('is loading from the start of each request until its answer', async () => {
    const { controller, backend } = await openWallet();
    backend.answer(historyPath, { status: 'success', data: [purchase] });
    // A first load fills the list, so the test shows that loading turns on again for a later
    // request and not just when the list is empty.
    await act(() => controller.getTransactions());
    let answer: (response: HttpResponse) => void = () => undefined;
    backend.answer(historyPath, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    let loading: Promise<void> = Promise.resolve();
    await act(async () => {
      loading = controller.getTransactions();
    });
    expect(controller.isLoading).toBe(true);
    await act(async () => {
      answer(json({ status: 'success', data: [] }));
      await loading;
    });
    // An empty list is a valid answer: it replaces the purchase loaded before instead of being
    // treated as a failure.
    expect([controller.isLoading, controller.transactions]).toEqual([false, []]);
  });

  test('only the latest request shows its answer', async () => {
    const { controller, backend } = await openWallet();
    const answers: ((response: HttpResponse) => void)[] = [];
    // Each request adds its own resolver, so answers[0] belongs to the first call and answers[1]
    // to the second.
    backend.answer(historyPath, () => new Promise<HttpResponse>((resolve) => answers.push(resolve)));
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      first = controller.getTransactions();
      second = controller.getTransactions();
    });
    // The answers come in reverse: the newer request is served first, then the older one arrives
    // late with the purchase.
    await act(async () => {
      answers[1]?.(json({ status: 'success', data: [topUp] }));
      await second;
      answers[0]?.(json({ status: 'success', data: [purchase] }));
      await first;
    });
    // If the late answer were accepted, the purchase would stand here in place of the top-up.
    expect(controller.transactions).toEqual([Transaction.fromJson(topUp)]);
    expect(controller.isLoading).toBe(false);
  });

  test('"403" shows the blocking issue dialog and keeps the placeholder behind it', async () => {
    const { controller, backend } = await openWallet();
    backend.answer(historyPath, () => json(undefined, 403));
    await act(() => controller.getTransactions());
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    // Loading stays true on purpose: the sheet draws placeholders while it is set, so no empty
    // list shows behind the dialog.
    expect(controller.isLoading).toBe(true);
  });

  // The number is how many errors reach the error monitor: none for a refusal, which is a regular
  // answer, and one each for an unreadable answer or a failed request. The malformed entry has 20
  // as a number where the schema wants a string.
  test.each<[string, Answer | object, number]>([
    ['a refusal', { status: 'error', message: 'not yours' }, 0],
    ['a malformed entry', { status: 'success', data: [purchase, { ...topUp, added_credit: 20 }] }, 1],
    ['no list', { status: 'success' }, 1],
    ['a failed request', () => json('Server Error', 500), 1],
  ])('%s says "Error getting transactions", keeps the last list and ends loading', async (_case, answer, reports) => {
    const { controller, backend, platform } = await openWallet();
    // One good load first, so there is a last list to keep.
    backend.answer(historyPath, { status: 'success', data: [purchase] });
    await act(() => controller.getTransactions());
    backend.answer(historyPath, answer);
    await act(() => controller.getTransactions());
    expectNotice('An error occurred', 'Error getting transactions');
    // The backend's own refusal text stays hidden; the customer sees only the general message.
    expect(screen.queryByText('not yours')).toBeNull();
    expect([controller.isLoading, controller.transactions]).toEqual([false, [Transaction.fromJson(purchase)]]);
    expect(platform.errorMonitor.reported).toHaveLength(reports);
  });
});

describe('the top-up tiles', () => {
  // Empty and zero commissions give no label, with or without a percent sign. Other values are
  // shown as they came, so "1.5" gets no percent sign added.
  test.each([
    ['', undefined],
    ['0', undefined],
    ['0%', undefined],
    ['3%', '3% extra balance'],
    ['1.5', '1.5 extra balance'],
  ])('a commission of "%s" is labelled %j', async (commission, label) => {
    const { controller } = await openWallet();
    act(() => {
      controller.setCommission('Sadad', commission);
      // A second method gets a different commission, so a label taken from the wrong method would
      // read 9%.
      controller.setCommission('Tlync', '9%');
    });
    expect(controller.commissionLabel(topUpTiles[2]!)).toBe(label);
  });

  test("the methods without commission have no label, and Tlync's is shared by Idafli and Tadawul", async () => {
    const { controller } = await openWallet();
    act(() => {
      // All four methods get the same value, so the list below shows purely which tiles carry a
      // commission.
      for (const method of ['Sadad', 'Tlync', 'Moamalat', 'MobiCash'] as const) controller.setCommission(method, '2%');
    });
    // Positions 1 to 5 are labelled, 1 and 5 both from the Tlync commission; tiles 0, 6 and 7 have
    // none.
    expect(topUpTiles.map((tile) => controller.commissionLabel(tile))).toEqual([
      undefined,
      '2% extra balance',
      '2% extra balance',
      '2% extra balance',
      '2% extra balance',
      '2% extra balance',
      undefined,
      undefined,
    ]);
  });

  // Tiles 4, 6 and 7 share one route and differ only in the paymentType passed along; likewise 1
  // and 5 share "/tlync", with no parameters.
  test.each([
    [0, '/talvik_card', undefined],
    [1, '/tlync', undefined],
    [2, '/sadad', undefined],
    [3, '/moamalat', undefined],
    [4, '/yusurpay', { paymentType: 'MobiCash' }],
    [5, '/tlync', undefined],
    [6, '/yusurpay', { paymentType: 'YousrPay' }],
    [7, '/yusurpay', { paymentType: 'MasrafyPay' }],
  ])('tile %d opens %s with %j', async (index, route, args) => {
    const { controller, container } = await openWallet();
    act(() => controller.toAddMethod(index));
    expect(container.routeNames).toEqual(['/home', route]);
    expect(container.routes.at(-1)?.params).toEqual(args);
  });

  // There are eight tiles, so -1 lies before the first, 8 just past the last, and 1.5 between two.
  test.each([-1, 8, 1.5])('index %d opens nothing', async (index) => {
    const { controller, container } = await openWallet();
    act(() => controller.toAddMethod(index));
    expect(container.routeNames).toEqual(['/home']);
  });

  test('a tile whose screen is not in the route table is neither offered nor opened', async () => {
    const { controller, container } = await openWallet();
    // Dropping these two routes removes tiles 1 and 5, and tiles 4, 6 and 7.
    container.routeTable = container.routeTable.filter((route) => route !== '/tlync' && route !== '/yusurpay');
    // Offered tiles keep their index in the full list: 0, 2, 3 and not 0, 1, 2. A caller must pass
    // that index on, not the position on the screen.
    expect(controller.offeredTiles.map(({ index }) => index)).toEqual([0, 2, 3]);
    // Index 1 still means the "/tlync" tile, so nothing opens; it does not slide to the next
    // offered tile.
    act(() => controller.toAddMethod(1));
    expect(container.routeNames).toEqual(['/home']);
  });

  test.each([
    ['goToLogin', '/login'],
    ['goToRegister', '/register'],
  ] as const)('%s opens %s', async (operation, route) => {
    // Only the language is stored, so these run as a guest, the one who needs to log in or
    // register.
    const { controller, container } = await openWallet({ stored: { language: 'en' } });
    act(() => controller[operation]());
    expect(container.routeNames).toEqual(['/home', route]);
  });
});

describe('a money action kept on the device', () => {
  const creditPath = '/restapi/SadadV2/AddCreditFromSadad';
  // The action as an earlier run of the app would have left it. Its transaction ID and amount must
  // be sent again unchanged, so that the question concerns the same payment.
  const kept = {
    kind: 'topUp',
    gateway: 'Sadad',
    stage: 'paid',
    transactionId: '77',
    amount: '25',
    at: '2026-12-20T18:00:00.000Z',
  } as const;
  // Kept actions are stored in a list under the customer's ID, here "42".
  const withKept = { ...signedIn, pendingCredits: { [user.id]: [kept] } };
  // A 502 says nothing about whether the money moved, so an action asked about with it must stay
  // kept.
  const unanswered = () => json('Bad Gateway', 502);

  test('is asked about once at start, with the same transaction: a confirmation forgets it and says so', async () => {
    // The balance answer already includes the credit: 1,250.500 plus 25 gives 1,275.500.
    const { controller, backend, platform } = await openWallet({
      stored: withKept,
      balance: { status: 'success', creditBalance: '1,275.500' },
      answers: { [creditPath]: { status: 'success', message: 'Added to your wallet' } },
    });
    const sent = backend.sent(creditPath);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ transactionId: '77', credit_value: '25' });
    expect(controller.unsettled).toEqual([]);
    // Once the last action is settled the whole storage entry is gone; no empty list remains under
    // the customer.
    expect(platform.store.read('pendingCredits')).toBeUndefined();
    expect(controller.balance).toBe(1275.5);
    expectNotice('Success', 'Added to your wallet');
  });

  test.each<[string, Answer | object]>([
    ['a refusal', { status: 'error', message: 'Not paid yet' }],
    ['a failed request', unanswered],
  ])('stays kept after %s, and its retry asks once for a double tap', async (_case, answer) => {
    const { controller, backend } = await openWallet({ stored: withKept, answers: { [creditPath]: answer } });
    // The start has already asked once and got no confirmation, so the action is still listed
    // before the retry.
    expect(controller.unsettled).toEqual([kept]);
    backend.answer(creditPath, { status: 'success', message: 'Added to your wallet' });
    await act(async () => {
      // Both retries begin before either is answered, as in a double tap.
      await Promise.all([controller.retry(kept), controller.retry(kept)]);
    });
    // One request from the start and one for the two taps together; three would mean the same
    // payment was asked about twice at once.
    expect(backend.sent(creditPath)).toHaveLength(2);
    expect(controller.unsettled).toEqual([]);
  });

  test("is retried after the gateway's own page opened and closed again, with the services that page found", async () => {
    const { controller, backend, registry } = await openWallet({
      stored: withKept,
      answers: { [creditPath]: unanswered },
    });
    // The gateway's page registers the wallet too, finds its services in its own scope, then leaves.
    registry.inScope('/sadad-2', () => {
      registerWallet(registry);
      registry.find(SadadService);
    });
    // The page's scope is closed before the retry, while the wallet controller lives on and must
    // still be able to send its request.
    registry.closeScope('/sadad-2');
    backend.answer(creditPath, { status: 'success', message: 'Added to your wallet' });
    await act(() => controller.retry(kept));
    expect(backend.sent(creditPath)).toHaveLength(2);
    expect(controller.unsettled).toEqual([]);
  });

  // The balance is the one after the movement, so the balance before it can be worked out: 95.000
  // plus 5.000 deducted gives 100.000.
  const movement = (deducted: string, added: string, balance: string) => ({
    date: '2026-12-20 18:00:05',
    type: 'transfer',
    details: 'Credit transfer',
    deducted_credit: deducted,
    added_credit: added,
    balance,
  });
  // balanceBefore counts in thousandths: 100_000 matches a balance of 100.000. It is what tells
  // this transfer from another of the same amount.
  const transfer = {
    kind: 'transfer',
    id: 't1',
    to: '+218923456789',
    amount: '5',
    at: '2026-12-20T18:00:00.000Z',
    balanceBefore: 100_000,
  } as const;
  // A card code is kept without an amount, so only the balance can identify its credit: 120.000
  // less the 20.000 added is the 100.000 from before.
  const card = { kind: 'cardCode', id: 'c1', at: '2026-12-20T18:00:00.000Z', balanceBefore: 100_000 } as const;

  // Each mismatch has a plausible amount but the wrong starting balance: 90.000 plus 5.000 is
  // 95.000, and 20.000 less 20.000 is 0, neither being 100.000. Such a movement counts as someone
  // else's, so the action is reported as not done.
  test.each([
    [
      'a transfer the history shows taken from its balance',
      transfer,
      [movement('5.000', '', '95.000')],
      'Success',
      'The credit was sent',
    ],
    [
      'a transfer of the same amount from another balance',
      transfer,
      [movement('5.000', '', '90.000')],
      'An error occurred',
      'Not sent: nothing was taken',
    ],
    ['a transfer the history does not hold', transfer, [], 'An error occurred', 'Not sent: nothing was taken'],
    [
      'a card code the history shows added to its balance',
      card,
      [movement('', '20.000', '120.000')],
      'Success',
      'Your wallet was topped up',
    ],
    [
      'a card code whose credit came from another balance',
      card,
      [movement('', '20.000', '20.000')],
      'An error occurred',
      'Not paid: nothing was taken',
    ],
  ] as const)('%s is settled by the history at start', async (_case, action, data, title, message) => {
    const { controller, backend } = await openWallet({
      stored: { ...signedIn, pendingCredits: { [user.id]: [action] } },
      answers: { [historyPath]: { status: 'success', data } },
    });
    expect(backend.sent(historyPath)).toHaveLength(1);
    // The list is empty in the failure cases too: a history that was read and lacks the movement
    // settles the action just as a match does.
    expect(controller.unsettled).toEqual([]);
    expectNotice(title, message);
  });

  // An order keeps neither amount nor balance, only its quote, so it is settled by looking at the
  // cart instead of the history.
  const order = { kind: 'order', quoteId: '77', at: '2026-12-20T18:00:00.000Z' } as const;
  // Only the quote ID varies; the product stays the same, so the cart's contents cannot be what
  // decides.
  const cartWith = (quoteId: string) => ({
    status: 'success',
    data: {
      products: [
        {
          item_id: 901,
          image: '',
          final_price_with_tax: '12.000',
          qty: 1,
          name: 'Libyana',
          options: [{ option_value: '10 LYD' }],
        },
      ],
      quote_id: quoteId,
      grandtotal: '12.000',
    },
  });

  // An order is taken as placed when the cart is empty or holds another quote. The same quote 77,
  // or a cart that cannot be read, proves nothing and leaves it kept.
  test.each([
    ['is gone: it was ordered', { status: 'success', data: { products: [] } }, []],
    ['is another quote: it was ordered', cartWith('78'), []],
    ['is still there: it may yet be ordered', cartWith('77'), [order]],
    ['cannot be read', unanswered, [order]],
  ])('an order kept from before the start, whose cart %s', async (_case, cart, unsettled) => {
    const { controller, backend, container } = await openWallet({
      stored: { ...signedIn, pendingCredits: { [user.id]: [order] } },
      answers: { '/restapi/cart/GetcartinfonewV2/': cart },
    });
    expect(backend.sent('/restapi/cart/GetcartinfonewV2/')).toHaveLength(1);
    expect(controller.unsettled).toEqual(unsettled);
    if (unsettled.length === 0) {
      expectNotice('Success', 'Your order may have been placed: find it and its cards in My orders');
      // The order history lists it with its cards.
      expect(container.dispatched.at(-1)).toEqual(StackActions.push('/my_orders', undefined));
    } else {
      // While the outcome is open the customer is not sent to the orders page.
      expect(container.dispatched).toEqual([]);
    }
  });

  test('a road\'s own words for an action the history says never happened replace "nothing was taken"', async () => {
    // The history fails during the start, so the transfer is still unsettled when the test settles
    // it by hand.
    const { controller, backend } = await openWallet({
      stored: { ...signedIn, pendingCredits: { [user.id]: [transfer] } },
      answers: { [historyPath]: unanswered },
    });
    expect(controller.unsettled).toEqual([transfer]);
    // The failed start has already raised a notice; it is pressed first so that the check at the
    // end meets the new one.
    fireEvent.press(screen.getByTestId('notice'));
    // A readable but empty history is the proof that the transfer never happened.
    backend.answer(historyPath, { status: 'success', data: [] });
    // The third argument is the caller's own explanation, shown in place of "Not sent: nothing was
    // taken".
    await act(() => controller.settle(transfer, undefined, 'The verification code is incorrect'));
    expect(controller.unsettled).toEqual([]);
    expectNotice('An error occurred', 'The verification code is incorrect');
  });

  test('a transfer stays kept while the history cannot be read', async () => {
    const { controller } = await openWallet({
      stored: { ...signedIn, pendingCredits: { [user.id]: [transfer] } },
      answers: { [historyPath]: unanswered },
    });
    // An unreadable history differs from an empty one: forgetting the transfer here would tell the
    // customer nothing was taken when it might have been.
    expect(controller.unsettled).toEqual([transfer]);
  });
});
