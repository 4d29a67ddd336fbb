import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { type Answer, FakeConnection, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { lightTheme } from '../../ui/theme/themes';
import { MoneyJournal } from '../../wallet/moneyJournal/MoneyJournal';
import { registerWallet } from '../../wallet/registerWallet';
import { WalletController } from '../../wallet/WalletController';
import { PlacedOrders } from '../PlacedOrders';
import { CartAddition } from './CartAddition';
import { CheckoutBinding } from './CheckoutBinding';
import { CheckoutController } from './CheckoutController';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * The short names serve as keys for the answers, so a test can override one endpoint without
 * repeating its path. Signed and paired parameters follow these prefixes in the real requests.
 */
const paths = {
  dashboard: '/restapi/customers/DashboardV2',
  address: '/restapi/customers/Addaddressv2',
  cart: '/restapi/cart/GetcartinfonewV2',
  update: '/restapi/cart/Update',
  remove: '/restapi/cart/Removeitem',
  balance: '/restapi/storecredit/GetCreditV2',
  verified: '/restapi/EmailOtp/Check',
  otp: '/restapi/customers/SendOTPforValidationV2',
  order: '/restapi/checkout/PushPlaceOrderWithOtpV2',
} as const;

type PathName = keyof typeof paths;

/**
 * The ids and the token are texts because they appear unchanged in paths, signatures and headers,
 * which the tests compare literally.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/**
 * The defaults give a cart of 24.000, far below the balance of 1,250.500, so paying passes the
 * balance check unless a test raises the total. The numeric ids 901 and 77 reach the requests as
 * texts.
 */
function cart({ qty = 2, grandtotal = '24.000' }: { qty?: number; grandtotal?: string } = {}) {
  return {
    status: 'success',
    data: {
      products: [
        {
          item_id: 901,
          image: 'https://shop.test/media/libyana.png',
          final_price_with_tax: '12.000',
          qty,
          name: 'Libyana',
          options: [{ option_value: '10 LYD' }],
        },
      ],
      quote_id: 77,
      grandtotal,
    },
  };
}

/**
 * What the backend gives for a cart that was removed and for one that was ordered; the page tells
 * the two apart by whether an order request is still marked as in flight.
 */
const emptyCart = { status: 'success', data: { products: [] } };
const generic = 'An error occurred, please try again later';
const mayHaveBeenPlaced = 'Your order may have been placed: find it and its cards in My orders';
/**
 * Needs its order id: a "success" without one counts as an answer that was not understood, as the
 * lost answers further down show.
 */
const placedOrder = {
  status: 'success',
  order_ids: [{ order_inc_id: '000000123' }],
  vouchers: [{ pin_code: '1234567890123', serial_number: 'SN-1' }],
};

/**
 * Typed as a full Record, so adding a path without giving it an answer here does not compile.
 */
const happyPath: Record<PathName, object> = {
  dashboard: { status: 'success', address_data: [{ address_id: 31 }] },
  address: { status: 'success', message: 'Address added' },
  cart: cart(),
  update: cart(),
  remove: { status: 'success' },
  balance: { status: 'success', creditBalance: '1,250.500' },
  verified: { status: 'success' },
  otp: { status: 'success', message: 'OTP sent' },
  order: placedOrder,
};

interface OpenOptions {
  /** Over the signed-in defaults; null leaves a key out. */
  stored?: Readonly<Record<string, JsonValue>>;
  answers?: Partial<Record<PathName, Answer | object>>;
  /** "/home" beneath has built its wallet tab, whose balance checkout refreshes. */
  withWallet?: boolean;
  /** The route's argument: the product page gives one, a reload on the web gives its texts or none. */
  args?: unknown;
  /** The product page's add-to-cart has just opened this checkout, as it tells it when it does. */
  justAdded?: boolean;
}

/** Every answer of the fake connection is immediate, so one macrotask lets a whole step finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * "/checkout" opened over the product page, its binding run inside its route as the navigator does
 * it: real services, signing and overlays, with a fake connection at the HTTP edge.
 */
async function openCheckout({
  stored = {},
  answers = {},
  withWallet = false,
  args,
  justAdded = false,
}: OpenOptions = {}) {
  const app = createTestApp({
    stored: {
      language: 'en',
      current_user: customer.toJson(),
      storeID: '2',
      addressID: '17',
      isVerified: true,
      ...stored,
    },
    routes: ['/home', '/productPage', '/checkout'],
  });
  for (const [key, value] of Object.entries(stored)) if (value === null) app.platform.store.remove(key);
  const backend = new FakeConnection();
  for (const [name, path] of Object.entries(paths)) backend.answer(path, happyPath[name as PathName]);
  for (const [name, answer] of Object.entries(answers)) backend.answer(paths[name as PathName], answer);
  app.registry.inScope(app.container.routes[0]?.key ?? '', () => {
    app.registry.lazyPut(BackendClient, () => new BackendClient('https://shop.test', backend));
    // Made here, it belongs to "/home" as the app's own client does, and outlives a checkout made again.
    app.registry.find(BackendClient);
    if (!withWallet) return;
    registerWallet(app.registry);
    app.registry.find(WalletController);
  });
  app.registry.inScope(app.container.routes[1]?.key ?? '', () => {
    app.registry.lazyPut(CartAddition, () => new CartAddition());
    if (justAdded) app.registry.find(CartAddition).openingCheckout();
  });
  const checkoutKey = app.container.routes[2]?.key ?? '';
  const open = () => openController(app, { binding: CheckoutBinding, args, controller: CheckoutController, at: 2 });
  const controller = open();
  renderScreen(app, <CheckoutScreen controller={controller} />);
  await settle();
  /** The same route made again after it left the stack, as the browser's Forward makes it. */
  const reopen = async () => {
    app.registry.closeScope(checkoutKey);
    const again = open();
    renderScreen(app, <CheckoutScreen controller={again} />);
    await settle();
    return again;
  };
  // What the device keeps, read as the result page reads it.
  const placedOrders = new PlacedOrders(app.secretStore, new MoneyJournal(app.localStore));
  return { ...app, backend, controller, placedOrders, reopen };
}

/**
 * Waits after the tap, so requests, answers and the redraw they cause are over when the next line
 * checks them.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A tap while a notice shows only closes the notice, so the notice goes first. */
async function enterCode(code: string) {
  // The query variant returns null when there is no notice, where getByTestId would throw.
  if (screen.queryByTestId('notice')) fireEvent.press(screen.getByTestId('notice'));
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('otp-ok');
}

beforeEach(() => {
  // setImmediate stays real because settle waits on it; faked, it would not fire unless a test
  // advanced the clock, and each settle would hang. The other timers are faked so that the resend
  // countdown can be skipped.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Real timers come back and the console spy is undone, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  test('a stored address id is used as it is; the cart, then the balance are loaded and shown', async () => {
    const { backend, controller } = await openCheckout();
    // Keeping the first four parts of the split path, the first of them empty, cuts the signed
    // parameters off and leaves for example '/restapi/cart/GetcartinfonewV2'. The exact list also
    // proves that no address lookup was sent.
    expect(backend.requests.map((request) => request.path.split('/').slice(0, 4).join('/'))).toEqual([
      paths.cart,
      paths.balance,
    ]);
    // The date and hash change from run to run, so the pattern fixes their place and form: 64
    // upper-case hex digits for the hash, then the closing slash that this route needs.
    expect(backend.sent(paths.cart)[0]?.path).toMatch(
      /^\/restapi\/cart\/GetcartinfonewV2\/store_id\/2\/customer_id\/42\/sigDate\/[^/]+\/Os\/Android\/SecureHash\/[0-9A-F]{64}\/$/,
    );
    expect(controller.addressId).toBe('17');
    expect(screen.getByTestId('checkout-product')).toHaveTextContent('Libyana');
    expect(screen.getByTestId('checkout-price')).toHaveTextContent('Price: 12.000');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total:24.000');
    // The balance arrives as '1,250.500' and is shown without its separator and trailing zeros.
    expect(screen.getByTestId('checkout-balance')).toHaveTextContent('your balance is : 1250.5');
  });

  test('without a stored address id the first address is looked up and remembered', async () => {
    const { controller, platform } = await openCheckout({
      stored: { addressID: null },
      answers: { dashboard: { status: 'success', address_data: [{ address_id: 31 }, { address_id: 32 }] } },
    });
    // Of the ids 31 and 32 the first is taken, turned into a text, and written to the store so
    // that the next checkout skips the lookup.
    expect(controller.addressId).toBe('31');
    expect(platform.store.read('addressID')).toBe('31');
  });

  // An address that exists but has no usable id is a failed read, not a customer without
  // addresses: the notice shows and nothing is stored, so a later start can look again.
  test.each<[string, JsonValue]>([
    ['an empty id', ''],
    ['no id', null],
  ])('a first address with %s is not taken: the city could not be read', async (_, id) => {
    const { controller, platform } = await openCheckout({
      stored: { addressID: null },
      answers: { dashboard: { status: 'success', address_data: [{ address_id: id }] } },
    });
    expectNotice('An error occurred', 'Error getting city');
    expect(controller.addressId).toBe('');
    expect(platform.store.read('addressID')).toBeUndefined();
  });

  // An empty address list is the case that opens the city dialog. The test submits once without a
  // choice and once with one, and follows the chosen city into the request.
  test('a customer without an address picks a city; the Arabic name and its id create the address', async () => {
    const { backend, controller } = await openCheckout({
      stored: { addressID: null },
      answers: { dashboard: { status: 'success', address_data: [] } },
    });
    // The start goes on under the dialog.
    expect(backend.sent(paths.balance)).toHaveLength(1);
    expect(screen.getByTestId('city-dialog')).toBeOnTheScreen();

    // Submitting without a city must leave the dialog open, otherwise the customer could go on
    // with no address.
    await press('city-submit');
    expectNotice('Error', 'Please select a city');
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: lightTheme.colors.error });
    expect(screen.getByTestId('city-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notice'));

    await press('city-choice');
    // The English app lists the Arabic names too.
    expect(screen.getByTestId('city-choice-item-533')).toHaveTextContent('طرابلس');
    await press('city-choice-item-534');
    await press('city-submit');

    expect(screen.queryByTestId('city-dialog')).toBeNull();
    const [sent] = backend.sent(paths.address);
    expect(sent?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    // The chosen item, 534, supplies both state_id and the Arabic name, which fills city and
    // address1 even though the app runs in English. The remaining fields come from the stored
    // customer.
    expect(sent?.body).toMatchObject({
      store_id: '2',
      customer_id: '42',
      firstname: 'Salem',
      lastname: 'Ali',
      city: 'بنغازي',
      state_id: '534',
      telephone: '+218912345678',
      address1: 'بنغازي',
    });
    expectNotice('Success', 'Address added');
    // The answer brings a message but no address id, so the controller still holds none.
    expect(controller.addressId).toBe('');
  });

  // Keeping the choice lets the customer see which city was refused and change it, instead of
  // starting over.
  test('a refused address shows the message and the city dialog again, with the city still chosen', async () => {
    await openCheckout({
      stored: { addressID: null },
      answers: {
        dashboard: { status: 'success', address_data: [] },
        address: { status: 'error', message: 'City is not served' },
      },
    });
    await press('city-choice');
    await press('city-choice-item-533');
    await press('city-submit');
    expectNotice('An error occurred', 'City is not served');
    expect(screen.getByTestId('city-dialog')).toBeOnTheScreen();
    expect(within(screen.getByTestId('city-choice')).getByText('طرابلس')).toBeOnTheScreen();
  });

  // Whole numbers from 1 count, whether stored as a text or as a number; for anything else,
  // including a missing value, the chooser falls back to 5.
  test.each<[string, number, JsonValue | undefined]>([
    ['a text holding a whole number', 10, '10'],
    ['a JSON number', 7, 7],
    ['nothing stored', 5, undefined],
    ['another text', 5, 'ten'],
    ['a fraction', 5, 2.5],
    ['zero', 5, '0'],
  ])('the quantity chooser offers 1 to the stored maximum: %s gives %i', async (_, expected, stored) => {
    const { controller } = await openCheckout({ stored: stored === undefined ? {} : { MaximumQty: stored } });
    // An expected 5 builds [1, 2, 3, 4, 5], so the check covers the start, the end and the order
    // of the choices.
    expect(controller.qtyChoices).toEqual(Array.from({ length: expected }, (__, index) => index + 1));
    expect(screen.getByTestId('checkout-total')).toBeOnTheScreen();
  });
});

describe('paying', () => {
  // The balance is 1250.5. A total of '1,250.500' equals it and may be paid, while '1,250.501' is
  // a thousandth too much; both also show that the separator does not spoil the comparison.
  test.each([
    ['equal to the balance, with separators', '1,250.500', true],
    ['one thousandth above the balance', '1,250.501', false],
  ])('a total %s: %s', async (_, grandtotal, accepted) => {
    const { backend, controller } = await openCheckout({ answers: { cart: cart({ grandtotal }) } });
    await press('checkout-submit');
    expect(backend.sent(paths.otp)).toHaveLength(accepted ? 1 : 0);
    if (accepted) expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    else expectNotice('An error occurred', 'Insufficient balance');
    // The controller drops the separators but keeps the decimals, so '1,250.500' is held as
    // '1250.500'.
    expect(controller.grandTotal).toBe(grandtotal.replaceAll(',', ''));
  });

  // Starts with no stored isVerified, so the first tap has to ask the backend.
  test('a first tap asks whether the customer is verified and remembers "success"; later taps do not ask', async () => {
    const { backend, platform, navigation } = await openCheckout({ stored: { isVerified: null } });
    await press('checkout-submit');
    expect(platform.store.read('isVerified')).toBe(true);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    // Going back closes the code dialog, which frees the page for a second tap. The totals at the
    // end, one verification check against two code requests, show that the stored answer was used.
    await act(async () => navigation.back());
    await press('checkout-submit');
    expect(backend.sent(paths.verified)).toHaveLength(1);
    expect(backend.sent(paths.otp)).toHaveLength(2);
  });

  // None of these answers proves the customer verified, so isVerified must stay unset and the next
  // tap asks again. A message is shown as it came where "false" brings one; the others get the
  // general text.
  test.each<[string, Answer | object, string]>([
    ['"false" shows its message', { status: 'false', message: 'Please verify your email' }, 'Please verify your email'],
    ['"network error" shows the general message', { status: 'network error' }, generic],
    ['an empty answer shows the general message', {}, generic],
    ['a failure shows the general message', () => json(undefined, 500), generic],
  ])('not verified: %s and sends no code', async (_, answer, message) => {
    const { backend, platform, container } = await openCheckout({
      stored: { isVerified: null },
      answers: { verified: answer },
    });
    await press('checkout-submit');
    expectNotice('An error occurred', message);
    expect(backend.sent(paths.otp)).toEqual([]);
    // No navigation either: the "error" status alone leads to the verification page, as tested
    // below.
    expect(container.dispatched).toEqual([]);
    expect(platform.store.read('isVerified')).toBeUndefined();
    expect(screen.getByTestId('checkout-total')).toBeOnTheScreen();
  });

  // A 403 has its own dialog instead of a notice, and it stops the payment before a code is sent.
  test('a verification check refused with 403 shows the blocking issue dialog and sends no code', async () => {
    const { backend } = await openCheckout({
      stored: { isVerified: null },
      answers: { verified: () => json(undefined, 403) },
    });
    await press('checkout-submit');
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(backend.sent(paths.otp)).toEqual([]);
  });

  test('an "error" answer replaces checkout with the verification page, and no code is requested', async () => {
    const { backend, container } = await openCheckout({
      stored: { isVerified: null },
      answers: { verified: { status: 'error', message: 'Email not verified' } },
    });
    await press('checkout-submit');
    // The page is replaced, not pushed over, so going back from the verification page does not
    // return to this checkout.
    expect(container.dispatched).toEqual([StackActions.replace('/emailVerify')]);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(backend.sent(paths.otp)).toEqual([]);
  });

  test('the code request and the order go out signed as the backend checks them', async () => {
    const { backend, settings } = await openCheckout();
    await press('checkout-submit');
    await enterCode('123456');
    const [codeRequest] = backend.sent(paths.otp);
    const [order] = backend.sent(paths.order);
    // Object.keys gives text keys in the order they were added, so this fixes the order of the
    // body's fields as well as their names.
    expect(Object.keys(codeRequest?.body ?? {})).toEqual([
      'mobile',
      'customer_email',
      'store_id',
      'customer_id',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    const codeBody = codeRequest?.body ?? {};
    // The hash covers a different list than the body: the phone number is signed under mobileNum
    // but sent as mobile, and customer_email is sent without being signed. The date is taken from
    // the body because it must be the very one that was signed.
    expect(codeBody.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['store_id', '2'],
          ['mobileNum', '+218912345678'],
          ['customer_id', '42'],
          ['sigDate', String(codeBody.sigDate)],
          ['Os', 'Android'],
        ],
        settings.signingKeyGeneral,
      ),
    );
    const orderBody = order?.body ?? {};
    // The order of the sent fields again differs from the signed list below, so the two cannot be
    // built from one shared array.
    expect(Object.keys(orderBody)).toEqual([
      'store_id',
      'customer_id',
      'address_id',
      'quote_id',
      'customer_token',
      'mobile',
      'otp',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(orderBody).toMatchObject({ address_id: '17', quote_id: '77', otp: '123456', customer_token: 'token-1' });
    // Signs otp, mobile, customer_token, quote_id, sigDate and Os in this order; store_id,
    // customer_id and address_id are sent without being part of the hash.
    expect(orderBody.SecureHash).toBe(
      EncryptionUtil.generateHash(
        [
          ['otp', '123456'],
          ['mobile', '+218912345678'],
          ['customer_token', 'token-1'],
          ['quote_id', '77'],
          ['sigDate', String(orderBody.sigDate)],
          ['Os', 'Android'],
        ],
        settings.signingKeyGeneral,
      ),
    );
    expect(order?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
  });

  test('cancelling the code dialog leaves the cart showing, with no indicator and no order', async () => {
    const { backend, controller, navigation } = await openCheckout();
    await press('checkout-submit');
    // The page counts as loading for as long as the code dialog is open, so every way out of the
    // dialog has to end it, cancelling included.
    expect(controller.isLoading).toBe(true);
    await act(async () => navigation.back());
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByTestId('checkout-total')).toBeOnTheScreen();
    expect(backend.sent(paths.order)).toEqual([]);
  });

  test('"resend" asks for a new code with "resend" after the signature and opens a fresh dialog', async () => {
    const { backend } = await openCheckout();
    await press('checkout-submit');
    // The countdown lasts 120 seconds, so 121 are skipped to make the resend button work.
    act(() => jest.advanceTimersByTime(121_000));
    await press('otp-resend');
    const sent = backend.sent(paths.otp);
    // The last two keys of each body tell the requests apart: the first ends with the signature,
    // while the second has resend added after it.
    expect(sent.map((request) => Object.keys(request.body ?? {}).slice(-2))).toEqual([
      ['Os', 'SecureHash'],
      ['SecureHash', 'resend'],
    ]);
    expect(sent[1]?.body?.resend).toBe('1');
    // A countdown that is back at 120 shows that the dialog was opened anew and the old one did
    // not just stay.
    expect(screen.getByTestId('otp-resend')).toHaveTextContent(/^Resend in 120/);
  });

  test('a refused order shows the message and asks again; the new code places the order', async () => {
    let orders = 0;
    const { backend, container, placedOrders } = await openCheckout({
      answers: {
        order: () => json(++orders === 1 ? { status: 'error', message: 'The code is wrong' } : placedOrder),
      },
    });
    await press('checkout-submit');
    await enterCode('111111');
    expectNotice('An error occurred', 'The code is wrong');
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    await enterCode('222222');

    expect(backend.sent(paths.order).map((request) => request.body?.otp)).toEqual(['111111', '222222']);
    expect(backend.sent(paths.otp)).toHaveLength(1);
    expectNotice('Success', 'card details sent to your email for future refrence');
    // Nothing travels in the route: on the web its arguments end up in the address bar.
    expect(container.dispatched).toEqual([StackActions.push('/purchaseResult')]);
    expect(placedOrders.placed()).toEqual({ result: placedOrder, productName: 'Libyana' });
    expect(placedOrders.inFlight(customer.id)).toBeUndefined();
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  test("a placed order reads the wallet tab's balance again", async () => {
    const { backend, registry } = await openCheckout({ withWallet: true });
    const wallet = registry.find(WalletController);
    expect(wallet.balance).toBe(1250.5);
    // The answer changes after both controllers have read the old balance, so 1240.5 can reach the
    // wallet tab through a new read alone.
    backend.answer(paths.balance, { status: 'success', creditBalance: '1,240.500' });
    await press('checkout-submit');
    await enterCode('123456');
    expect(wallet.balance).toBe(1240.5);
  });

  test('a second tap while the order request runs places no second order', async () => {
    // Holding the answer back keeps the order request running while the two extra taps arrive.
    const held = deferred<ReturnType<typeof json>>();
    const { backend, container } = await openCheckout({ answers: { order: () => held.promise } });
    await press('checkout-submit');
    await enterCode('123456');
    await press('checkout-submit');
    await press('checkout-submit');
    // No second dialog opens, so no second code can be entered for a cart that may already be paid
    // for.
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    held.resolve(json(placedOrder));
    await settle();
    expect(backend.sent(paths.otp)).toHaveLength(1);
    expect(backend.sent(paths.order)).toHaveLength(1);
    expect(container.dispatched).toEqual([StackActions.push('/purchaseResult')]);
  });

  // Once an order request is out, its outcome matters even if the page is gone, so the result
  // still opens. A code request has cost nothing yet, so its answer is dropped and no dialog
  // appears over another page.
  test.each([
    ['the order goes through: its result page still opens', 'order', [StackActions.push('/purchaseResult')]],
    ['the code request runs: no code is asked for', 'otp', []],
  ] as const)('leaving checkout while %s', async (_, held, dispatched) => {
    const answer = deferred<ReturnType<typeof json>>();
    const { backend, container, navigation, placedOrders } = await openCheckout({
      answers: { [held]: () => answer.promise },
    });
    await press('checkout-submit');
    // With the code request held there is no dialog to type into; the code is entered just in the
    // order case.
    if (held === 'order') await enterCode('123456');
    // Tells the navigation that the first two routes remain, which ends checkout's route while the
    // answer is still outstanding.
    navigation.routesChanged(new Set(container.routes.slice(0, 2).map((route) => route.key)));
    answer.resolve(json(held === 'order' ? placedOrder : happyPath.otp));
    await settle();
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(container.dispatched).toEqual(dispatched);
    expect(backend.sent(paths.order)).toHaveLength(held === 'order' ? 1 : 0);
    // What the result page's binding will find, with checkout's route gone.
    if (held === 'order') expect(placedOrders.placed()?.result).toEqual(placedOrder);
  });

  test('a failed code request shows a message for the customer, not the error, and ends the indicator', async () => {
    // The customer reads the general text while the error itself goes to the monitor once, so a
    // failure is neither shown raw nor lost.
    const { controller, platform } = await openCheckout({ answers: { otp: () => json(undefined, 500) } });
    await press('checkout-submit');
    expectNotice('An error occurred', generic);
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

describe('an order whose answer is lost or not understood', () => {
  // A fresh home with the order history on top, where the order shows with its cards once the backend has it.
  const toHistory = [CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }), StackActions.push('/my_orders')];
  // The cases fail at different levels, from no HTTP answer at all to a well-formed body that does
  // not say whether there is an order, yet each must lead to the same check of the cart.
  const lostAnswers: [string, Answer][] = [
    ['no answer (a time-out or a cut connection)', () => ({ statusText: 'Connection timed out', body: undefined })],
    ['a 502 page', () => ({ statusCode: 502, statusText: 'Bad Gateway', body: '<html>Bad Gateway</html>' })],
    ['a malformed body', () => ({ statusCode: 200, statusText: 'OK', body: '{"status":' })],
    ['a status neither "success" nor "error"', () => json({ status: 'pending', message: 'Queued' })],
    ['"success" without order ids', () => json({ status: 'success', vouchers: [] })],
  ];

  test.each(lostAnswers)(
    'after %s, a cart that is gone means it was placed: no more codes, the customer is told and led to the order history',
    async (_, lost) => {
      let loads = 0;
      const { backend, container, placedOrders } = await openCheckout({
        answers: { order: lost, cart: () => json(++loads <= 3 ? cart() : emptyCart) },
      });
      await press('checkout-submit');
      await enterCode('123456');
      expect(backend.sent(paths.cart)).toHaveLength(4);
      expect(backend.sent(paths.balance)).toHaveLength(2);
      expect(container.dispatched).toEqual(toHistory);
      expectNotice('An error occurred', mayHaveBeenPlaced);
      expect(screen.queryByTestId('otp-dialog')).toBeNull();
      expect(backend.sent(paths.order)).toHaveLength(1);
      expect(placedOrders.inFlight(customer.id)).toBeUndefined();
      expect(placedOrders.placed()).toBeUndefined();
    },
  );

  test.each(lostAnswers)(
    'after %s, the same cart means it was not placed: the customer may pay again',
    async (_, lost) => {
      let orders = 0;
      const { backend, container, controller, placedOrders } = await openCheckout({
        answers: { order: (request) => (++orders === 1 ? lost(request) : json(placedOrder)) },
      });
      await press('checkout-submit');
      await enterCode('123456');
      expectNotice('An error occurred', generic);
      expect(screen.queryByTestId('otp-dialog')).toBeNull();
      expect(controller.isLoading).toBe(false);
      await press('checkout-submit');
      await enterCode('654321');
      expect(backend.sent(paths.order)).toHaveLength(2);
      expect(container.dispatched).toEqual([StackActions.push('/purchaseResult')]);
      expect(placedOrders.inFlight(customer.id)).toBeUndefined();
    },
  );

  test('a cart ordered after all by a request the backend was still working on is noticed at the next tap', async () => {
    let loads = 0;
    const { backend, container } = await openCheckout({
      answers: {
        order: () => ({ statusText: 'Connection timed out', body: undefined }),
        cart: () => json(++loads <= 4 ? cart() : emptyCart),
      },
    });
    await press('checkout-submit');
    await enterCode('123456');
    expectNotice('An error occurred', generic);
    fireEvent.press(screen.getByTestId('notice'));
    await press('checkout-submit');
    expect(container.dispatched).toEqual(toHistory);
    expectNotice('An error occurred', mayHaveBeenPlaced);
    expect(backend.sent(paths.otp)).toHaveLength(1);
  });

  test('a cart the customer empties after a lost answer does not tell of a placed order', async () => {
    let loads = 0;
    const { container, placedOrders } = await openCheckout({
      stored: { pendingCredits: { [customer.id]: [{ kind: 'order', quoteId: '77', at: '2026-12-20T18:00:00.000Z' }] } },
      answers: { cart: () => json(++loads === 1 ? cart() : emptyCart) },
    });
    await press('checkout-remove');
    expect(screen.getByTestId('checkout-empty')).toBeOnTheScreen();
    expect(container.dispatched).toEqual([]);
    expect(placedOrders.inFlight(customer.id)).toBeUndefined();
  });

  test('a refusal because an earlier request already ordered the cart stops asking for codes', async () => {
    let loads = 0;
    const { backend, container } = await openCheckout({
      answers: {
        order: { status: 'error', message: 'This cart was already ordered' },
        cart: () => json(++loads <= 3 ? cart() : emptyCart),
      },
    });
    await press('checkout-submit');
    await enterCode('123456');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
    expect(container.dispatched).toEqual(toHistory);
    expect(backend.sent(paths.order)).toHaveLength(1);
  });

  test.each([
    ['is gone: the customer is told and led to the order history', emptyCart, toHistory, mayHaveBeenPlaced],
    ['is still there: the page shows it as usual', cart(), [], undefined],
  ])(
    'a page opened after an order request that never ended (a reload), whose cart %s',
    async (_, cartNow, dispatched, message) => {
      const { container, placedOrders } = await openCheckout({
        stored: {
          pendingCredits: { [customer.id]: [{ kind: 'order', quoteId: '77', at: '2026-12-20T18:00:00.000Z' }] },
        },
        answers: { cart: cartNow },
      });
      expect(container.dispatched).toEqual(dispatched);
      if (message) expectNotice('An error occurred', message);
      else expect(screen.getByTestId('checkout-total')).toBeOnTheScreen();
      // A cart still there may yet be ordered by the request the reload cut off.
      expect(placedOrders.inFlight(customer.id)).toBe(message ? undefined : '77');
    },
  );

  // The answer holds card PINs, so the plain store must not have it, not even as a second copy.
  test('a placed order is kept on the device for its result page, in the secret store only', async () => {
    const { platform } = await openCheckout();
    await press('checkout-submit');
    await enterCode('123456');
    expect(platform.secretStore.read('placedOrder')).toEqual({ result: placedOrder, productName: 'Libyana' });
    expect(platform.store.read('placedOrder')).toBeUndefined();
  });
});

describe('the total paid is the total shown', () => {
  const changedTo = 'The cart total changed, please check it and pay again';
  // The cart's quantity calls need no token: anyone who knows the customer's id can change the line at any time.
  // The total each change shows, with the separators the page removes; none for the empty cart.
  const changes = [
    ['another total: it shows, and the customer is asked to check it', '36.000', changedTo],
    ['a total above the balance now: refused', '2,000.000', 'Insufficient balance'],
    ['an emptied cart: the customer is told', undefined, changedTo],
  ] as const;

  describe.each([
    ['before the code is asked for', 2, 0],
    ['after the code is typed, right before the order', 3, 1],
  ])('the cart is read again %s', (_, changedRead, codes) => {
    test.each(changes)('%s; no order goes out', async (_, total, message) => {
      let loads = 0;
      const changed = total === undefined ? emptyCart : cart({ qty: 3, grandtotal: total });
      const { backend, controller, placedOrders } = await openCheckout({
        answers: { cart: () => json(++loads < changedRead ? cart() : changed) },
      });
      await press('checkout-submit');
      if (codes > 0) await enterCode('123456');
      expectNotice('An error occurred', message);
      expect(backend.sent(paths.otp)).toHaveLength(codes);
      expect(backend.sent(paths.order)).toEqual([]);
      expect(placedOrders.inFlight(customer.id)).toBeUndefined();
      if (total === undefined) {
        expect(screen.getByTestId('checkout-empty')).toBeOnTheScreen();
      } else {
        expect(screen.getByTestId('checkout-total')).toHaveTextContent(`Total:${total.replaceAll(',', '')}`);
        expect(within(screen.getByTestId('checkout-qty')).getByText('3')).toBeOnTheScreen();
      }
      expect(screen.queryByTestId('otp-dialog')).toBeNull();
      expect(controller.isLoading).toBe(false);
    });
  });

  // From the second read on the total stays at 36.000, so the second tap finds the total that is
  // already shown and goes on to the code.
  test('the next tap, with the new total seen, asks for the code', async () => {
    let loads = 0;
    const { backend } = await openCheckout({
      answers: { cart: () => json(++loads === 1 ? cart() : cart({ qty: 3, grandtotal: '36.000' })) },
    });
    await press('checkout-submit');
    fireEvent.press(screen.getByTestId('notice'));
    await press('checkout-submit');
    expect(backend.sent(paths.otp)).toHaveLength(1);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  });

  test('a change while the code was typed: asked again, a new code pays the cart now shown', async () => {
    let loads = 0;
    const { backend, container } = await openCheckout({
      answers: { cart: () => json(++loads <= 2 ? cart() : cart({ qty: 3, grandtotal: '36.000' })) },
    });
    await press('checkout-submit');
    await enterCode('111111');
    fireEvent.press(screen.getByTestId('notice'));
    await press('checkout-submit');
    await enterCode('222222');
    expect(backend.sent(paths.otp)).toHaveLength(2);
    expect(backend.sent(paths.order).map((request) => request.body?.otp)).toEqual(['222222']);
    expect(container.dispatched).toEqual([StackActions.push('/purchaseResult')]);
  });

  test('a refused order asks for a code again, and the cart is read again before that code orders', async () => {
    let orders = 0;
    let loads = 0;
    const { backend } = await openCheckout({
      answers: {
        order: () => json(++orders === 1 ? { status: 'error', message: 'The code is wrong' } : placedOrder),
        // Read as the page opens, before the code, before the first order, after its refusal; then changed.
        cart: () => json(++loads <= 4 ? cart() : cart({ qty: 3, grandtotal: '36.000' })),
      },
    });
    await press('checkout-submit');
    await enterCode('111111');
    await enterCode('222222');
    expectNotice('An error occurred', changedTo);
    expect(backend.sent(paths.order).map((request) => request.body?.otp)).toEqual(['111111']);
  });

  test('leaving checkout while the cart is read before the order sends no order', async () => {
    let loads = 0;
    const held = deferred<ReturnType<typeof json>>();
    const { backend, container, navigation } = await openCheckout({
      answers: { cart: () => (++loads <= 2 ? json(cart()) : held.promise) },
    });
    await press('checkout-submit');
    await enterCode('123456');
    navigation.routesChanged(new Set(container.routes.slice(0, 2).map((route) => route.key)));
    held.resolve(json(cart()));
    await settle();
    expect(backend.sent(paths.order)).toEqual([]);
    expect(container.dispatched).toEqual([]);
  });
});

describe('the cart as the product page leaves it', () => {
  // Takes the quantity from the end of each update path, for example '1' from '.../qty/1'. The
  // list shows how many updates were sent as well as their values.
  const lineQtys = (backend: FakeConnection) =>
    backend.sent(paths.update).map((request) => /\/qty\/(\d+)$/.exec(request.path)?.[1]);

  // A cart request the browser repeated after its connection broke added a second card. The route's argument
  // stays in the address and in the browser's history, where the customer may have chosen another quantity since.
  test.each<[string, unknown, boolean, number, (string | undefined)[]]>([
    ['one card asked, two in the line: set back to one', { qty: 1 }, true, 2, ['1']],
    ['one card asked, one in the line: nothing sent', { qty: 1 }, true, 1, []],
    [
      'the same route, not opened by an add-to-cart (Forward, a second tab): the line as it is',
      { qty: 1 },
      false,
      3,
      [],
    ],
    ['its address after a reload: the line as it is', { qty: '1' }, false, 3, []],
    ['no quantity asked: the line as it is', undefined, true, 2, []],
    ['an argument that is no quantity: the line as it is', { qty: 'two' }, true, 2, []],
  ])('%s', async (_, args, justAdded, qty, updates) => {
    const { backend } = await openCheckout({
      args,
      justAdded,
      answers: { cart: cart({ qty }), update: cart({ qty: 1, grandtotal: '12.000' }) },
    });
    expect(lineQtys(backend)).toEqual(updates);
    const shown = updates.length > 0 ? '1' : String(qty);
    expect(within(screen.getByTestId('checkout-qty')).getByText(shown)).toBeOnTheScreen();
    expect(backend.sent(paths.balance)).toHaveLength(1);
  });

  test('the line is set back once: a quantity chosen later stays, also in the same route made again', async () => {
    const { backend, reopen } = await openCheckout({
      args: { qty: 1 },
      justAdded: true,
      answers: { cart: cart({ qty: 2 }), update: (request) => json(cart({ qty: Number(request.path.at(-1)) })) },
    });
    await press('checkout-qty');
    await press('checkout-qty-item-3');
    // Paying reads the cart again: the line is not set back a second time.
    await press('checkout-submit');
    backend.answer(paths.cart, cart({ qty: 3, grandtotal: '36.000' }));
    const again = await reopen();
    expect(lineQtys(backend)).toEqual(['1', '3']);
    expect(again.qty).toBe(3);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total:36.000');
  });

  test('a line that cannot be set back says so and shows its real quantity', async () => {
    await openCheckout({
      args: { qty: 1 },
      justAdded: true,
      answers: { cart: cart({ qty: 2 }), update: { status: 'error', message: 'Only 1 left' } },
    });
    expectNotice('An error occurred', 'Only 1 left');
    expect(within(screen.getByTestId('checkout-qty')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total:24.000');
  });

  test.each<[string, Answer | object]>([
    ['an HTTP 500', () => json(undefined, 500)],
    ['a refusal', { status: 'error', message: 'No cart' }],
  ])(
    'a cart that cannot be read (%s) is not shown as empty; "try again" reads it and the balance',
    async (_, failed) => {
      // The first read fails in the given way and later ones succeed. A failure given as a
      // function gets the request, one given as an object becomes the answer's body.
      let loads = 0;
      const { backend } = await openCheckout({
        answers: {
          cart: (request) =>
            ++loads > 1 ? json(cart()) : typeof failed === 'function' ? failed(request) : json(failed),
        },
      });
      expect(screen.getByTestId('checkout-cart-failed')).toHaveTextContent(/^Error getting cart/);
      expect(screen.queryByTestId('checkout-empty')).toBeNull();
      expect(screen.queryByTestId('checkout-submit')).toBeNull();
      // The balance is read after the cart, so a cart that failed leaves it unread, and trying
      // again has to fetch both.
      expect(backend.sent(paths.balance)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('notice'));
      await press('checkout-cart-retry');
      expect(screen.queryByTestId('checkout-cart-failed')).toBeNull();
      expect(screen.getByTestId('checkout-product')).toHaveTextContent('Libyana');
      expect(screen.getByTestId('checkout-balance')).toHaveTextContent('your balance is : 1250.5');
    },
  );
});

describe('the cart line', () => {
  test('a quantity the backend refuses keeps the old one; an accepted one is shown', async () => {
    let updates = 0;
    const { backend } = await openCheckout({
      answers: {
        // The accepted answer says 9 although 3 was asked for, which shows that the page takes the
        // quantity from the customer's choice and the total from the answer.
        update: () =>
          json(++updates === 1 ? { status: 'error', message: 'Only 3 left' } : cart({ qty: 9, grandtotal: '36.000' })),
      },
    });
    await press('checkout-qty');
    await press('checkout-qty-item-4');
    expectNotice('An error occurred', 'Only 3 left');
    expect(within(screen.getByTestId('checkout-qty')).getByText('2')).toBeOnTheScreen();

    await press('checkout-qty');
    await press('checkout-qty-item-3');
    expect(within(screen.getByTestId('checkout-qty')).getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total:36.000');
    // The refused quantity was sent as well, so the old value came back after the backend's answer
    // and not from a check on the device.
    expect(backend.sent(paths.update).map((request) => request.path)).toEqual([
      '/restapi/cart/Update/store_id/2/customer_id/42/quote_id/77/item_id/901/qty/4',
      '/restapi/cart/Update/store_id/2/customer_id/42/quote_id/77/item_id/901/qty/3',
    ]);
  });

  test('removing the line says so and shows the empty cart, whose home button goes one page back', async () => {
    // The cart is read again after the removal, and that second read is what makes the page show
    // the empty cart.
    let loads = 0;
    const { backend, container } = await openCheckout({
      answers: { cart: () => json(++loads === 1 ? cart() : emptyCart) },
    });
    await press('checkout-remove');
    expect(backend.sent(paths.remove)[0]?.path).toBe(
      '/restapi/cart/Removeitem/store_id/2/customer_id/42/quote_id/77/item_id/901',
    );
    expectNotice('Success', 'Item removed from cart');
    expect(screen.getByTestId('checkout-empty')).toHaveTextContent('feel free to shop and add items to cart');
    expect(screen.queryByTestId('checkout-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('notice'));
    await press('checkout-home');
    // One page back from checkout is the product page, even though the button carries a home icon.
    expect(container.routeNames).toEqual(['/home', '/productPage']);
  });

  test('an unavailable balance reads "Balance error" until a refresh brings one', async () => {
    // The first read is refused and the second succeeds, so the refresh button alone brings the
    // balance; the cart stays on the page meanwhile.
    let reads = 0;
    await openCheckout({
      answers: { balance: () => json(++reads === 1 ? { status: 'error' } : happyPath.balance) },
    });
    expectNotice('An error occurred', 'Error getting balance');
    expect(screen.getByTestId('checkout-balance')).toHaveTextContent('Balance error');
    await press('checkout-refresh');
    expect(screen.getByTestId('checkout-balance')).toHaveTextContent('your balance is : 1250.5');
  });

  test('"Checkout" with a balance that could not be read reads it again and goes on to the code', async () => {
    let reads = 0;
    const { backend } = await openCheckout({
      answers: { balance: () => json(++reads === 1 ? { status: 'error' } : happyPath.balance) },
    });
    fireEvent.press(screen.getByTestId('notice'));
    await press('checkout-submit');
    expect(backend.sent(paths.balance)).toHaveLength(2);
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  });

  test('a balance refused with 403 shows the blocking issue dialog, whose "try again" restarts at home', async () => {
    const { container } = await openCheckout({ answers: { balance: () => json(undefined, 403) } });
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/^There is an issue/);
    expect(screen.getByTestId('checkout-balance')).toHaveTextContent('Balance error');
    await press('blocking-dialog-button');
    // The reset leaves '/home' as the single route, so going back cannot return to the blocked
    // checkout.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  });
});
