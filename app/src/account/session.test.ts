import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { clearSession, loadCurrentUser, readStoreId, storeSession } from './session';
import { User } from './User';

const user = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

test('a stored session is the stored form of the customer and its store view', () => {
  const store = new FakeKeyValueStore({ storeID: '1' });
  storeSession(store, user);
  expect(store.read('current_user')).toEqual(user.toJson());
  expect(store.read('storeID')).toBe('2');
  expect(loadCurrentUser(store)).toEqual(user);
});

test('signing out removes the customer and what describes it, and keeps the store view', () => {
  const store = new FakeKeyValueStore({
    current_user: user.toJson(),
    storeID: '2',
    isVerified: true,
    addressID: '17',
    language: 'en',
  });
  clearSession(store);
  expect(store.keys()).toEqual(['storeID', 'language']);
  expect(loadCurrentUser(store)).toBeUndefined();
  expect(readStoreId(store)).toBe('2');
});

test.each([
  ['absent', '1', {}],
  ['"2"', '2', { storeID: '2' }],
])('the store view when the key is %s is "%s"', (_, expected, stored) => {
  expect(readStoreId(new FakeKeyValueStore(stored))).toBe(expected);
});
