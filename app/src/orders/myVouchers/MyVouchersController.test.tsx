/*
 * Runs the vouchers page with its real binding, controller and screen over a test app whose stores
 * are filled beforehand. The signed-in customer's id selects one group of the stored vault, and
 * the tests follow that group to the cards on screen, to the clipboard and to the dialler. They
 * also cover a vault with nothing for this customer and a page opened with nobody signed in.
 * openVouchers does the setup for each test, which may replace the stored values or the secrets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MyVouchersBinding } from './MyVouchersBinding';
import { MyVouchersController } from './MyVouchersController';
import { MyVouchersScreen } from './MyVouchersScreen';

/**
 * The last argument, "42", is the id under which voucherVault below keeps this customer's orders.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/**
 * Derives the other numbers from the order id: order "2" gets the number 100000002, and its second
 * PIN the serial SN-2-1.
 */
const order = (orderId: string, productName: string, keptAt: string, pins: string[]) => ({
  orderId,
  incrementId: `10000000${orderId}`,
  productName,
  keptAt,
  vouchers: pins.map((pin, index) => ({ pinCode: pin, serialNumber: `SN-${orderId}-${index}` })),
});

/**
 * Customer 42's orders are stored oldest first, so the order on screen cannot come from the store
 * as it is. Customer 7's is the latest of all and would stand at the top if it leaked in.
 */
const voucherVault = {
  '42': [
    order('1', 'Libyana', '2026-12-01T08:00:00.000Z', ['1111222233334']),
    order('2', 'Google Play 25 USD', '2026-12-03T09:30:00.000Z', ['5555666677778', '9999000011112']),
  ],
  '7': [order('3', 'Libyana', '2026-12-04T08:00:00.000Z', ['7777777777777'])],
};

/**
 * A given stored replaces the default whole, so passing {} leaves out current_user and opens the
 * page signed out; the language is added in either case.
 */
async function openVouchers({
  stored = { current_user: customer.toJson() },
  secrets = { voucherVault },
}: { stored?: Readonly<Record<string, JsonValue>>; secrets?: Readonly<Record<string, JsonValue>> } = {}) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, secrets, routes: ['/home', '/my_vouchers'] });
  const backend = fakeBackend(app);
  const controller = openController(app, { binding: MyVouchersBinding, controller: MyVouchersController, at: 1 });
  renderScreen(app, <MyVouchersScreen controller={controller} />);
  // Lets pending promises and the state updates they cause settle before a test looks at the
  // screen.
  await act(async () => undefined);
  return { ...app, backend, controller };
}

// The way home of a signed-out page waits on a timer, which the last test runs by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('my vouchers', () => {
  test("lists the customer's own orders, newest first, each with its product, number, date and cards, asking the backend nothing", async () => {
    const { backend } = await openVouchers();
    const newest = within(screen.getByTestId('vault-order-0'));
    expect(screen.getByTestId('vault-order-0-product')).toHaveTextContent('Google Play 25 USD');
    expect(screen.getByTestId('vault-order-0-number')).toHaveTextContent('100000002');
    // The date is shown in the device's time zone, so the hour is left open; 09:30 UTC keeps its
    // 30 minutes wherever the offset is in whole hours.
    expect(screen.getByTestId('vault-order-0-date')).toHaveTextContent(/^2026-12-0[34] \d\d:30$/);
    expect(newest.getByTestId('voucher-pin-0')).toHaveTextContent('5555666677778');
    expect(newest.getByTestId('voucher-pin-1')).toHaveTextContent('9999000011112');
    expect(newest.getByTestId('voucher-serial-1')).toHaveTextContent('SN-2-1');
    expect(newest.getByTestId('voucher-qr-1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('vault-order-1')).getByTestId('voucher-pin-0')).toHaveTextContent('1111222233334');
    expect(screen.queryByTestId('vault-order-2')).toBeNull();
    expect(screen.queryByText('7777777777777')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  test("a tapped card copies its PIN and offers its order's recharge code", async () => {
    const { clipboard, urlLauncher } = await openVouchers();
    // The second order on screen is the older Libyana one; a mixed-up index would copy a Google
    // Play PIN instead.
    await act(async () => fireEvent.press(within(screen.getByTestId('vault-order-1')).getByTestId('voucher-row-0')));
    expect(clipboard.text).toBe('1111222233334');
    expect(screen.getByTestId('voucher-pin')).toHaveTextContent('1111222233334');
    await act(async () => fireEvent.press(screen.getByTestId('voucher-fill')));
    // %23 is the escaped "#", which would otherwise begin a fragment of the address.
    expect(urlLauncher.opened).toEqual(['tel:*120*1111222233334%23']);
  });

  // In the second case the vault does hold vouchers, but under another id, and the page must still
  // read as empty.
  test.each<[string, Readonly<Record<string, JsonValue>>]>([
    ['an empty vault', {}],
    ["another customer's vouchers only", { voucherVault: { '7': voucherVault['7'] } }],
  ])('%s says there is nothing yet', async (_, secrets) => {
    await openVouchers({ secrets });
    expect(screen.getByTestId('my-vouchers-empty')).toHaveTextContent('No vouchers on this device yet');
    expect(screen.queryByTestId('vault-order-0')).toBeNull();
  });

  test('opened with nobody signed in, it shows nothing and goes home', async () => {
    const { container } = await openVouchers({ stored: {} });
    expect(screen.queryByTestId('vault-order-0')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(container.dispatched.at(-1)).toMatchObject({ type: 'RESET' });
  });
});
