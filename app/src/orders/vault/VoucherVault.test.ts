/*
 * Pins down how the vault keeps received orders: per customer, merged by order, dated when first
 * kept, and read back without damaged parts. Most tests go through vaultAt, which sets the vault
 * on a fake store with a scripted clock, then add orders and compare what orders returns. Some
 * also look at the raw store's keys, to see that no empty entry stays behind.
 */
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../../storage/LocalStore';
import { type ReceivedOrder, VoucherVault } from './VoucherVault';

/**
 * The serial can be overridden with an empty text, which leaves the PIN as the only thing to tell
 * two cards apart.
 */
const card = (n: number, serial = `SN-${n}`) => ({ pinCode: `PIN-${n}`, serialNumber: serial });
const received = (orderId: string, vouchers = [card(1), card(2)]): ReceivedOrder => ({
  orderId,
  incrementId: `1000000${orderId}`,
  productName: 'Libyana',
  vouchers,
});

/**
 * Each reading of the clock uses up the next time in the list; once the list has run out, a fixed
 * date is given, so tests that do not care about dates pass an empty list.
 */
function vaultAt(times: string[]) {
  const raw = new FakeKeyValueStore();
  let clock = 0;
  const vault = new VoucherVault(new LocalStore(raw), () => new Date(times[clock++] ?? '2026-12-31T00:00:00Z'));
  return { raw, vault };
}

describe('the voucher vault', () => {
  test('lists each customer his own orders only, newest first, each with the date it was first kept', () => {
    // The times go to the adds in turn, so customer 42 gets 1 and 3 December and customer 7 gets
    // the 2nd. Order 2 must therefore come before order 1.
    const { vault } = vaultAt(['2026-12-01T08:00:00Z', '2026-12-03T08:00:00Z', '2026-12-02T08:00:00Z']);
    vault.add('42', received('1'));
    vault.add('42', received('2'));
    vault.add('7', received('3'));
    expect(vault.orders('42').map((order) => [order.orderId, order.keptAt])).toEqual([
      ['2', '2026-12-03T08:00:00.000Z'],
      ['1', '2026-12-01T08:00:00.000Z'],
    ]);
    expect(vault.orders('7').map((order) => order.orderId)).toEqual(['3']);
    expect(vault.orders('99')).toEqual([]);
  });

  // Each row gives the orders added in turn for one customer and the cards that must remain. All
  // of them carry order id 1, so the result is a single merged order, with its cards in the order
  // they were first seen.
  test.each<[string, ReceivedOrder[], ReturnType<typeof card>[]]>([
    ['the same order again adds nothing', [received('1'), received('1')], [card(1), card(2)]],
    ['cards missing from the kept order are added', [received('1', [card(1)]), received('1')], [card(1), card(2)]],
    [
      'a card repeated within one answer is kept once',
      [received('1', [card(1), card(1), card(2)])],
      [card(1), card(2)],
    ],
    [
      'cards without a serial are told apart by their PIN',
      [received('1', [card(1, ''), card(2, '')]), received('1', [card(2, '')])],
      [card(1, ''), card(2, '')],
    ],
  ])('%s', (_, orders, vouchers) => {
    const { vault } = vaultAt([]);
    orders.forEach((order) => vault.add('42', order));
    expect(vault.orders('42')).toEqual([expect.objectContaining({ orderId: '1', vouchers })]);
  });

  test('a later sight of an order fills in a name the first one lacked, and keeps its first date', () => {
    const { vault } = vaultAt(['2026-12-01T08:00:00Z', '2026-12-05T08:00:00Z']);
    // The first sight lacks both names and is dated 1 December. The second brings the names on the
    // 5th, and only they may change, not the date.
    vault.add('42', { ...received('1'), productName: '', incrementId: '' });
    vault.add('42', received('1'));
    expect(vault.orders('42')).toEqual([{ ...received('1'), keptAt: '2026-12-01T08:00:00.000Z' }]);
  });

  test('an order without vouchers is not listed', () => {
    const { vault, raw } = vaultAt([]);
    vault.add('42', received('1', []));
    expect(vault.orders('42')).toEqual([]);
    // The store has no key at all, so an order without cards does not even leave an empty list for
    // the customer.
    expect(raw.keys()).toEqual([]);
  });

  test("erasing removes that customer's vouchers alone, and the key with the last of them", () => {
    const { vault, raw } = vaultAt([]);
    vault.add('42', received('1'));
    vault.add('7', received('2'));
    vault.erase('42');
    expect(vault.orders('42')).toEqual([]);
    expect(vault.orders('7')).toHaveLength(1);
    vault.erase('7');
    // Customer 42 went first and the key stayed for customer 7; now that nobody is left, the key
    // itself has to go.
    expect(raw.keys()).toEqual([]);
  });

  test('a damaged kept order is dropped alone', () => {
    // Damage at three depths: a card that is a number, an order whose id is no text, and a
    // customer whose list is a text. Each costs only itself, so order 1 survives with its one
    // sound card.
    const raw = new FakeKeyValueStore({
      voucherVault: {
        '42': [
          {
            orderId: '1',
            incrementId: '11',
            productName: 'Libyana',
            keptAt: '2026-12-01T08:00:00Z',
            vouchers: [card(1), 7],
          },
          { orderId: 2, vouchers: [] },
        ],
        '7': 'broken',
      },
    });
    const vault = new VoucherVault(new LocalStore(raw));
    expect(vault.orders('42')).toEqual([
      { orderId: '1', incrementId: '11', productName: 'Libyana', keptAt: '2026-12-01T08:00:00Z', vouchers: [card(1)] },
    ]);
    expect(vault.orders('7')).toEqual([]);
  });
});
