import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../storage/LocalStore';
import { clearSession, forgetAccount, loadCurrentUser, readStoreId, storeSession } from './session';
import { User } from './User';

const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

test('a stored session is the stored form of the customer and its store view', () => {
  const store = new FakeKeyValueStore({ storeID: '1' });
  storeSession(new LocalStore(store), user);
  expect(store.read('current_user')).toEqual(user.toJson());
  expect(store.read('storeID')).toBe('2');
  expect(loadCurrentUser(new LocalStore(store))).toEqual(user);
});

test('signing out removes the customer and what describes it or was bought by it, and keeps the store view', () => {
  const store = new FakeKeyValueStore({
    current_user: user.toJson(),
    storeID: '2',
    isVerified: true,
    addressID: '17',
    language: 'en',
    placedOrder: { result: { status: 'success' }, productName: 'Libyana' },
    orderInFlight: '77',
  });
  const local = new LocalStore(store);
  clearSession(local);
  expect(store.keys()).toEqual(['storeID', 'language']);
  expect(loadCurrentUser(local)).toBeUndefined();
  expect(readStoreId(local)).toBe('2');
});

test('forgetting a deleted account removes the store view too, and the language stays', () => {
  const store = new FakeKeyValueStore({
    current_user: user.toJson(),
    storeID: '2',
    isVerified: true,
    addressID: '17',
    language: 'en',
    placedOrder: { result: { status: 'success' }, productName: 'Libyana' },
    orderInFlight: '77',
  });
  const local = new LocalStore(store);
  forgetAccount(local);
  expect(store.keys()).toEqual(['language']);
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
