/*
 * Runs the order details screen with its real binding and controller against a fake backend, and
 * checks what the customer sees, what is sent, what is reported and which cards are kept. Each
 * test opens the screen through one helper, varying the route arguments, the answer or the stored
 * data, and then reads the result from the screen, the controller or the fakes. The last group
 * covers the vault, which keeps an order's cards in the secret store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MyOrderDetailsBinding } from './MyOrderDetailsBinding';
import { MyOrderDetailsController } from './MyOrderDetailsController';
import { MyOrderDetailsScreen } from './MyOrderDetailsScreen';

const path = '/restapi/customers/OrderdetailsV2';
/**
 * The store "2" and customer id "42" come back in the request path, and "42" is also the key of
 * this customer's cards in the vault.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/**
 * The sound answer, which other cases spread and then alter in one member. Its product name also
 * matters: with "Libyana" a card offers a recharge code to dial.
 */
const details = {
  status: 'success',
  message: 'Order details',
  increment_id: '100000036',
  order_status: 'Complete',
  order_total: '10.000',
  order_currency: 'LYD',
  payment_mode: 'Store credit',
  product_name: 'Libyana',
  vouchers: [
    { pin_code: '11112222333344', serial_number: 'LBY0000000001' },
    { pin_code: '55556666777788', serial_number: 'LBY0000000002' },
  ],
};

interface OpenOptions {
  args?: unknown;
  answer?: Answer | object;
  /**
   * Spread over the defaults, so an entry given here replaces the one of the same name: a null
   * current_user means nobody is signed in.
   */
  stored?: Readonly<Record<string, JsonValue>>;
  /**
   * Seeds the secret store, which is separate from the ordinary one filled by "stored".
   */
  secrets?: Readonly<Record<string, JsonValue>>;
}

/** Every answer of the fake connection is immediate, so one macrotask lets a whole step finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The defaults apply only to members left undefined. Passing args as null therefore reaches the
 * controller as null, which is how a route opened without an order id is tested.
 */
async function openDetails({ args = { orderId: '36' }, answer = details, stored, secrets }: OpenOptions = {}) {
  const app = createTestApp({
    stored: { language: 'en', current_user: customer.toJson(), ...stored },
    secrets,
    routes: ['/home', '/my_orders', '/myOrdersDetails'],
  });
  const backend = fakeBackend(app);
  // Set before the controller opens, because the tests trigger no request themselves: opening the
  // screen is what asks for the order.
  backend.answer(path, answer);
  const controller = openController(app, {
    binding: MyOrderDetailsBinding,
    args,
    controller: MyOrderDetailsController,
    at: 2,
  });
  renderScreen(app, <MyOrderDetailsScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller };
}

beforeEach(() => {
  // setImmediate stays real because settle waits for it; were it faked, that promise would never
  // resolve and every test would hang in openDetails.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order details', () => {
  test("ask for the route's order with the customer id in the path, and show the five lines and the cards", async () => {
    const { backend } = await openDetails();
    // Taken from the recorded requests, so it may be undefined; hence the optional access to its
    // headers below.
    const [request] = backend.sent(path);
    expect(pathParams(request, path)).toMatchObject({ store_id: '2', customer_id: '42', order_id: '36', limit: '50' });
    expect(request?.headers.Authorization).toBe('Bearer token-1');
    expect(screen.getByTestId('order-details-id')).toHaveTextContent('Order ID: 100000036');
    expect(screen.getByTestId('order-details-status')).toHaveTextContent('Order Status: Complete');
    expect(screen.getByTestId('order-details-total')).toHaveTextContent('Order Total: 10.000');
    expect(screen.getByTestId('order-details-currency')).toHaveTextContent('Order Currency: LYD');
    expect(screen.getByTestId('order-details-payment')).toHaveTextContent('Payment Mode: Store credit');
    expect(screen.getByTestId('voucher-pin-0')).toHaveTextContent('11112222333344');
    expect(screen.getByTestId('voucher-serial-1')).toHaveTextContent('LBY0000000002');
    expect(screen.getByTestId('voucher-qr-1')).toBeOnTheScreen();
  });

  test('a tap on a card copies its PIN and opens its details, whose "fill" dials the recharge code', async () => {
    const { clipboard, urlLauncher } = await openDetails();
    // Row numbers start at 0, so this is the second card, and the PIN expected below is the one
    // beginning with 5555.
    await act(async () => fireEvent.press(screen.getByTestId('voucher-row-1')));
    expect(clipboard.text).toBe('55556666777788');
    expect(screen.getByTestId('voucher-pin')).toHaveTextContent('55556666777788');
    await act(async () => fireEvent.press(screen.getByTestId('voucher-fill')));
    // "%23" is the percent-encoded "#". Left bare, it would start a URL fragment and might not be
    // dialled as part of the code.
    expect(urlLauncher.opened).toEqual(['tel:*120*55556666777788%23']);
  });

  test('a product without a recharge code gives no "fill"', async () => {
    // Only the product name differs from the sound answer, so it alone accounts for the missing
    // button; the dialog itself still opens.
    await openDetails({ answer: { ...details, product_name: 'Nujoom Gold Coins' } });
    await act(async () => fireEvent.press(screen.getByTestId('voucher-row-0')));
    expect(screen.getByTestId('voucher-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher-fill')).toBeNull();
  });

  test('an answer without "vouchers" shows the five lines and no cards', async () => {
    // Removes the member altogether, which is a different case from the empty list used in the
    // vault tests.
    const { vouchers: _vouchers, ...withoutCards } = details;
    await openDetails({ answer: withoutCards });
    expect(screen.getByTestId('order-details-id')).toHaveTextContent('Order ID: 100000036');
    expect(screen.queryByTestId('voucher-row-0')).toBeNull();
  });

  // The bad entry always comes second, after a sound card, so each case shows that one unreadable
  // card does not take the readable one or the order's lines with it.
  test.each<[string, unknown]>([
    ['a PIN that is no text', { pin_code: true, serial_number: 'LBY0000000002' }],
    ['a serial number that is no text', { pin_code: '55556666777788', serial_number: [] }],
    ['a PIN that is null', { pin_code: null, serial_number: 'LBY0000000002' }],
    ['an entry that is no object', 'LBY0000000002'],
  ])('a card with %s: the readable lines and cards show, and "Error getting order details" too', async (_, bad) => {
    await openDetails({ answer: { ...details, vouchers: [details.vouchers[0], bad] } });
    expect(screen.getByTestId('order-details-id')).toHaveTextContent('Order ID: 100000036');
    expect(screen.getByTestId('voucher-pin-0')).toHaveTextContent('11112222333344');
    expectNotice('An error occurred', 'Error getting order details');
  });

  // The counterpart of the cases above: without it, a notice shown on every load would go
  // unnoticed there.
  test('sound cards show without a notice', async () => {
    await openDetails();
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  // An error answer is the backend's own reply and not a failure: its message is shown as it came,
  // and the error monitor gets nothing.
  test('an error answer shows its message and leaves the values empty', async () => {
    const { controller, platform } = await openDetails({
      answer: { status: 'error', message: 'This order is not one of your orders' },
    });
    expectNotice('An error occurred', 'This order is not one of your orders');
    expect(controller).toMatchObject({ incrementId: '', vouchers: [], isLoading: false });
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // The number is how many requests must have gone out: 1 where the call itself fails, 0 where the
  // order id or the customer is missing and there is nothing to ask with. Either way there is
  // exactly one report, and loading ends.
  test.each<[string, OpenOptions, number]>([
    ['a transport failure', { answer: () => ({ statusText: 'fetch failed', body: undefined }) }, 1],
    ['a bad status', { answer: () => json(undefined, 500) }, 1],
    ['no order id (an address typed by hand)', { args: null }, 0],
    ['no signed-in customer', { stored: { current_user: null } }, 0],
  ])('%s shows "Error getting order details" and is reported', async (_, options, requests) => {
    const { backend, controller, platform } = await openDetails(options);
    expectNotice('An error occurred', 'Error getting order details');
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(backend.sent(path)).toHaveLength(requests);
    expect(controller).toMatchObject({ incrementId: '', isLoading: false });
  });
});

describe('the vault', () => {
  const card = (pin: string, serial: string) => ({ pinCode: pin, serialNumber: serial });

  // The vault starts with the first of the order's two cards. After loading it must hold one entry
  // with both: the known card is not doubled, the new one is added after it, and keptAt keeps its
  // earlier time.
  test("gets the order's cards that it lacks, once, under the customer and the route's order id", async () => {
    const keptAt = '2026-12-01T08:00:00.000Z';
    const { platform } = await openDetails({
      secrets: {
        voucherVault: {
          '42': [
            {
              orderId: '36',
              incrementId: '100000036',
              productName: 'Libyana',
              keptAt,
              vouchers: [card('11112222333344', 'LBY0000000001')],
            },
          ],
        },
      },
    });
    expect(platform.secretStore.read('voucherVault')).toEqual({
      '42': [
        {
          orderId: '36',
          incrementId: '100000036',
          productName: 'Libyana',
          keptAt,
          vouchers: [card('11112222333344', 'LBY0000000001'), card('55556666777788', 'LBY0000000002')],
        },
      ],
    });
    // PINs belong in the secret store alone, so the ordinary store must have no entry under this
    // name.
    expect(platform.store.read('voucherVault')).toBeUndefined();
  });

  // Undefined means that nothing was written at all, not even an empty entry for the customer or
  // the order.
  test.each<[string, object]>([
    ['a refusal', { status: 'error', message: 'No such order' }],
    ['a success without cards', { ...details, vouchers: [] }],
  ])('gets nothing from %s', async (_, answer) => {
    const { platform } = await openDetails({ answer });
    expect(platform.secretStore.read('voucherVault')).toBeUndefined();
  });
});
