/*
 * Opens the purchase result page as checkout does and follows one placed order through it. The
 * order is first kept in the app's stores, then the route is pushed, and the controller is built
 * by its real binding and drawn inside a navigator. The tests cover the cards on screen, malformed
 * answers, the details of a tapped card and the way home. They also separate two lifetimes: the
 * placed order goes when its route does, while the cards in the vault stay.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { ResultObject } from '../../backend/ResultObject';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { expectNotice } from '../../testing/expectNotice';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MoneyJournal } from '../../wallet/moneyJournal/MoneyJournal';
import { type PlacedOrder, PlacedOrders } from '../PlacedOrders';
import { PurchaseResultBinding } from './PurchaseResultBinding';
import { PurchaseResultController } from './PurchaseResultController';
import { PurchaseResultScreen } from './PurchaseResultScreen';

const Stack = createNativeStackNavigator();

/**
 * Three cards against two order numbers, so neither list can stand in for the length of the other.
 */
const order: ResultObject = {
  status: 'success',
  order_ids: [{ order_inc_id: '000000123' }, { order_inc_id: '000000124' }],
  vouchers: [
    { pin_code: '1111222233334', serial_number: 'SN-1' },
    { pin_code: '5555666677778', serial_number: 'SN-2' },
    { pin_code: '9999000011112', serial_number: 'SN-3' },
  ],
};

/**
 * "/purchaseResult" opened over checkout as checkout opens it; placed is what checkout kept on the
 * device for it (none: the page was opened again after it was left).
 */
async function openResult(placed: PlacedOrder | undefined, stored: Readonly<Record<string, JsonValue>> = {}) {
  // The result page is missing from these routes because it is pushed below, once its order has
  // been kept.
  const app = createTestApp({
    stored: { language: 'en', ...stored },
    routes: ['/home', '/productPage', '/checkout'],
  });
  // Built over the app's own stores, so an order kept here is one the page can find there.
  const placedOrders = new PlacedOrders(app.secretStore, new MoneyJournal(app.localStore));
  if (placed) placedOrders.keep(placed);
  app.navigation.push('/purchaseResult');
  // Read directly after the push, while the new route is still the last one. Tests drop this key
  // from the open routes to tell the app that the page has left.
  const resultKey = app.container.routes.at(-1)?.key ?? '';
  const controller = openController(app, { binding: PurchaseResultBinding, controller: PurchaseResultController });
  // The page listens to its own route's removal, so it needs a navigator around it.
  renderScreen(
    app,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/purchaseResult">{() => <PurchaseResultScreen controller={controller} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises started by opening the page settle before the first check.
  await act(async () => undefined);
  return { ...app, controller, placedOrders, resultKey };
}

/**
 * The async act also waits for promise work a press sets off, such as copying to the clipboard.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

// With fake timers, the delayed way home happens only when a test runs the pending timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page shows the first order number and one card with its own QR code per voucher', async () => {
  await openResult({ result: order, productName: 'Libyana' });
  expect(screen.getByTestId('order-id')).toHaveTextContent('000000123');
  // Serial numbers count from 1 and rows from 0, so row 0 must show SN-1.
  ['1111222233334', '5555666677778', '9999000011112'].forEach((pin, index) => {
    expect(screen.getByTestId(`voucher-pin-${index}`)).toHaveTextContent(pin);
    expect(screen.getByTestId(`voucher-serial-${index}`)).toHaveTextContent(`SN-${index + 1}`);
    expect(screen.getByTestId(`voucher-qr-${index}`)).toBeOnTheScreen();
  });
  expect(screen.queryByTestId('voucher-row-3')).toBeNull();
  expect(screen.queryByTestId('purchase-cards-error')).toBeNull();
});

/**
 * The notice expected whenever an answer holds no cards, or at least one that cannot be shown in
 * full.
 */
const cardsNotShown = 'Some of your cards could not be shown here: find them with your order in My orders';

// The number is how many card rows are expected. Entries that are no objects give none, but an
// empty object still gives one row, though without a code to scan.
test.each<[string, ResultObject | undefined, number]>([
  ['no "order_ids" and no "vouchers"', { status: 'success' }, 0],
  ['empty lists', { order_ids: [], vouchers: [] }, 0],
  ['texts instead of lists', { order_ids: '123', vouchers: 'none' }, 0],
  ['entries that are no objects', { order_ids: [null], vouchers: [null, 7, 'pin'] }, 0],
  ['a voucher without PIN or serial number', { order_ids: [{}], vouchers: [{}] }, 1],
])(
  'a malformed answer (%s) shows an empty page without failing, and says where the cards are',
  async (_, result, rows) => {
    await openResult(result && { result, productName: 'Libyana' });
    // The purchase itself went through, so the page still reports success; only the cards are
    // missing from the answer.
    expect(screen.getByTestId('purchase-result')).toHaveTextContent(/Your purchase was successful!/);
    expect(screen.getByTestId('order-id')).toHaveTextContent('');
    expect(screen.queryAllByTestId(/^voucher-row-/)).toHaveLength(rows);
    // Without a PIN there is nothing to encode, so even the last case's single row has no QR code.
    expect(screen.queryByTestId('voucher-qr-0')).toBeNull();
    expect(screen.getByTestId('purchase-cards-error')).toHaveTextContent(cardsNotShown);
  },
);

// Each of these stands second, after a sound card, and must neither hide that card nor pass
// unnoticed.
test.each<[string, JsonValue]>([
  ['a PIN that is no text', { pin_code: true, serial_number: 'SN-2' }],
  ['a serial number that is no text', { pin_code: '5555666677778', serial_number: {} }],
  ['a PIN that is null', { pin_code: null, serial_number: 'SN-2' }],
  ['an entry that is no object', ['5555666677778', 'SN-2']],
])(
  'a card with %s among sound ones: the sound ones show, and the customer is told where the rest are',
  async (_, bad) => {
    await openResult({
      result: {
        order_ids: [{ order_inc_id: '000000123' }],
        vouchers: [{ pin_code: '1111222233334', serial_number: 'SN-1' }, bad],
      },
      productName: 'Libyana',
    });
    expect(screen.getByTestId('voucher-pin-0')).toHaveTextContent('1111222233334');
    expect(screen.getByTestId('voucher-serial-0')).toHaveTextContent('SN-1');
    expect(screen.getByTestId('purchase-cards-error')).toHaveTextContent(cardsNotShown);
  },
);

describe('the order kept on the device', () => {
  test('stays while the page shows, so a reload shows the vouchers again, and goes when the page leaves', async () => {
    const { navigation, container, placedOrders, resultKey } = await openResult({
      result: order,
      productName: 'Libyana',
    });
    await press('purchase-home');
    // Pressing the button does not yet remove the order; it stays until the app is told that the
    // route is gone.
    expect(placedOrders.placed()?.result).toEqual(order);
    // Reports the open routes without this page's key, which is the sign that the page has left
    // for good.
    act(() =>
      navigation.routesChanged(new Set(container.routes.map((route) => route.key).filter((key) => key !== resultKey))),
    );
    expect(placedOrders.placed()).toBeUndefined();
  });

  test('a page opened without one (a forward into it after it was left) claims nothing and goes home', async () => {
    // With nothing kept there is no purchase to speak of, so neither the success text nor an order
    // number may appear.
    const { container } = await openResult(undefined);
    expect(screen.queryByText(/successful/)).toBeNull();
    expect(screen.queryByTestId('order-id')).toBeNull();
    // The page leaves on a timer, not during its first drawing, so the timer has to be run before
    // the reset shows.
    act(() => jest.runOnlyPendingTimers());
    expect(container.dispatched.at(-1)).toEqual(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
  });
});

describe('a tapped voucher', () => {
  test('copies its PIN, and its details offer fill for Libyana, copy and close', async () => {
    // Written in capitals to show that letter case does not matter when the product is matched for
    // its recharge code.
    const { clipboard, urlLauncher } = await openResult({ result: order, productName: 'LIBYANA' });
    await press('voucher-row-1');
    // The tap alone has already copied the PIN, before any button of the dialog is pressed.
    expect(clipboard.text).toBe('5555666677778');
    expectNotice(undefined, 'Copied to clipboard');
    expect(screen.getByTestId('voucher-pin')).toHaveTextContent('5555666677778');
    expect(screen.getByTestId('voucher-dialog-qr')).toBeOnTheScreen();

    await press('voucher-fill');
    expect(urlLauncher.opened).toEqual(['tel:*120*5555666677778%23']);
    // Dialling leaves the dialog open, so the PIN can still be copied afterwards.
    expect(screen.getByTestId('voucher-dialog')).toBeOnTheScreen();

    // Empties the clipboard, which still holds the PIN from the tap; otherwise the next check
    // would pass even if the copy button did nothing.
    await act(async () => clipboard.copy(''));
    await press('voucher-copy');
    expect(clipboard.text).toBe('5555666677778');
    expectNotice(undefined, 'Copied to clipboard');

    await press('voucher-close');
    expect(screen.queryByTestId('voucher-dialog')).toBeNull();
    // Closing the dialog takes the notice of the copy away with it.
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  // The two names show both sides of the match: the first gets a recharge code of its own,
  // starting with *112*, while "Libyana 10 LYD" gets none although it contains a name that does.
  test.each([
    ['المدار الجديد', true],
    ['Libyana 10 LYD', false],
  ])('of "%s" offers fill: %s', async (productName, offered) => {
    const { urlLauncher } = await openResult({ result: order, productName });
    await press('voucher-row-0');
    // Without an offer there is no button to press, so this case ends here.
    if (!offered) {
      expect(screen.queryByTestId('voucher-fill')).toBeNull();
      return;
    }
    await press('voucher-fill');
    expect(urlLauncher.opened).toEqual(['tel:*112*1111222233334%23']);
  });
});

test('an empty number is not dialled', async () => {
  const { controller, urlLauncher } = await openResult({ result: order, productName: 'Libyana' });
  // Called on the controller directly, as the test needs an empty number whatever the page offers.
  act(() => controller.call(''));
  expectNotice(undefined, 'Phone number is not available');
  expect(urlLauncher.opened).toEqual([]);
});

test('the home button closes this page at once, also while a notice shows (the navigator put it in the place of its checkout)', async () => {
  const { container, notices } = await openResult({ result: order, productName: 'Libyana' });
  // The notice is raised before the press, so a step back that merely closed the notice would
  // leave the page open and fail the checks below.
  act(() => notices.showSuccessSnackbar('card details sent to your email for future refrence'));
  await press('purchase-home');
  // Exactly one step back: a second would also close the page beneath.
  expect(container.goBackCount).toBe(1);
  expect(container.routes.map((route) => route.name)).not.toContain('/purchaseResult');
});

describe('the vault', () => {
  // The id "42" is the key under which the vault is expected to keep the cards.
  const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
  // Unlike the order at the top, this one carries an order_id next to its order_inc_id; the vault
  // entry holds both.
  const placed = {
    status: 'success',
    order_ids: [{ order_inc_id: '000000123', order_id: '123' }],
    vouchers: [
      { pin_code: '1111222233334', serial_number: 'SN-1' },
      { pin_code: '5555666677778', serial_number: 'SN-2' },
    ],
  };

  test("keeps the order's cards for the signed-in customer, and keeps them after the page is left", async () => {
    const { platform, navigation, container, resultKey } = await openResult(
      { result: placed, productName: 'Libyana' },
      { current_user: customer.toJson() },
    );
    // Only the time of keeping is left open; ids, product name and cards must match exactly, with
    // the answer's pin_code and serial_number renamed.
    const vault = {
      '42': [
        {
          orderId: '123',
          incrementId: '000000123',
          productName: 'Libyana',
          keptAt: expect.any(String),
          vouchers: [
            { pinCode: '1111222233334', serialNumber: 'SN-1' },
            { pinCode: '5555666677778', serialNumber: 'SN-2' },
          ],
        },
      ],
    };
    expect(platform.secretStore.read('voucherVault')).toEqual(vault);
    // Leaving the page must clear the placed order and leave the vault as it was, so both are read
    // again afterwards.
    act(() =>
      navigation.routesChanged(new Set(container.routes.map((route) => route.key).filter((key) => key !== resultKey))),
    );
    expect(platform.secretStore.read('placedOrder')).toBeUndefined();
    expect(platform.secretStore.read('voucherVault')).toEqual(vault);
    // The cards carry PINs, so they belong in the secret store and must not turn up in the
    // ordinary one.
    expect(platform.store.keys()).not.toContain('voucherVault');
  });

  test('keeps nothing without a signed-in customer to keep it for', async () => {
    // The same answer as above but without current_user: the vault is sorted by customer id, and
    // here there is none to file the cards under.
    const { platform } = await openResult({ result: placed, productName: 'Libyana' });
    expect(platform.secretStore.read('voucherVault')).toBeUndefined();
  });
});
