/*
 * Checks what each step of a customer's session writes to and removes from the device. Two fake
 * stores stand behind it: one for the customer, settings and money actions, the other for the
 * placed order and the vouchers. The tests seed them with raw values, run one session function,
 * then look at the keys left over. Customer 42 is the one acted on, while customer 7 shows that
 * another's records survive.
 */
import { PlacedOrders } from '../orders/PlacedOrders';
import { VoucherVault } from '../orders/vault/VoucherVault';
import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../storage/LocalStore';
import { MoneyJournal } from '../wallet/moneyJournal/MoneyJournal';
import { clearSession, forgetAccount, loadCurrentUser, readStoreId, storeSession } from './session';
import { User } from './User';

const placedOrder = { result: { status: 'success' }, productName: 'Libyana' };
/**
 * keptOrder('1') gives the increment id '100000001' with PIN1 and SN1, so the orders of the two
 * customers never look alike.
 */
const keptOrder = (orderId: string) => ({
  orderId,
  incrementId: `10000000${orderId}`,
  productName: 'Libyana',
  keptAt: '2026-12-20T10:00:00.000Z',
  vouchers: [{ pinCode: `PIN${orderId}`, serialNumber: `SN${orderId}` }],
});
/** The vault of this customer (42) and of another who used the device (7). */
const vault = { '42': [keptOrder('1')], '7': [keptOrder('2')] };

/**
 * The store view '2' differs from the default '1', and the id '42' matches the vault and journal
 * keys used below.
 */
const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

test('a stored session is the stored form of the customer and its store view', () => {
  // Starts at '1' so that the '2' expected later proves an overwrite.
  const store = new FakeKeyValueStore({ storeID: '1' });
  storeSession(new LocalStore(store), user);
  expect(store.read('current_user')).toEqual(user.toJson());
  expect(store.read('storeID')).toBe('2');
  // Read through a new LocalStore, so the customer comes from the stored form and not from an
  // object held in memory.
  expect(loadCurrentUser(new LocalStore(store))).toEqual(user);
});

const orderInFlight = { kind: 'order', quoteId: '77', at: '2026-12-20T18:00:00.000Z' };

test('signing out removes the customer and what describes it, keeps the store view and the money actions, and leaves the vault to the caller', () => {
  const store = new FakeKeyValueStore({
    current_user: user.toJson(),
    storeID: '2',
    isVerified: true,
    addressID: '17',
    language: 'en',
    pendingCredits: { '42': [orderInFlight] },
  });
  const secretStore = new FakeKeyValueStore({ placedOrder, voucherVault: vault });
  const local = new LocalStore(store);
  clearSession(local, new PlacedOrders(new LocalStore(secretStore), new MoneyJournal(local)));
  // The comparison is by order too: the keys that remain are expected in the order they were
  // seeded.
  expect(store.keys()).toEqual(['storeID', 'language', 'pendingCredits']);
  expect(secretStore.keys()).toEqual(['voucherVault']);
  expect(loadCurrentUser(local)).toBeUndefined();
  expect(readStoreId(local)).toBe('2');
});

test('forgetting a deleted account removes the store view and its vouchers too; the language and other vaults stay', () => {
  const store = new FakeKeyValueStore({
    current_user: user.toJson(),
    storeID: '2',
    isVerified: true,
    addressID: '17',
    language: 'en',
    pendingCredits: { '42': [orderInFlight], '7': [orderInFlight] },
  });
  const secretStore = new FakeKeyValueStore({ placedOrder, voucherVault: vault });
  const local = new LocalStore(store);
  const secrets = new LocalStore(secretStore);
  const journal = new MoneyJournal(local);
  forgetAccount(local, '42', {
    placedOrders: new PlacedOrders(secrets, journal),
    vault: new VoucherVault(secrets),
    journal,
  });
  expect(store.keys()).toEqual(['language', 'pendingCredits']);
  // Only the entry of 42 goes; the key itself stays because 7 still has one.
  expect(store.read('pendingCredits')).toEqual({ '7': [orderInFlight] });
  expect(secretStore.read('voucherVault')).toEqual({ '7': vault['7'] });
  // The stored '2' is gone, so the default answers.
  expect(readStoreId(local)).toBe('1');
});

test('a stored customer that cannot be read counts as signed out', () => {
  expect(
    loadCurrentUser(new LocalStore(new FakeKeyValueStore({ current_user: { firstname: 'Salem' } }))),
  ).toBeUndefined();
});

test.each([
  ['absent', '1', {}],
  ['"2"', '2', { storeID: '2' }],
])('the store view when the key is %s is "%s"', (_, expected, stored) => {
  expect(readStoreId(new LocalStore(new FakeKeyValueStore(stored)))).toBe(expected);
});
