/*
 * Checks that reading through a typed key returns a value of the expected kind and gives undefined
 * for another, without converting between texts, numbers and flags.
 */
import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import type { JsonValue } from '../platform/keyValueStore/types';
import { LocalStore } from './LocalStore';
import type { StoredKey } from './StoredKey';
import { storedKeys } from './storedKeys';

describe('a stored value is read through its key, and one of another type counts as absent', () => {
  test.each<[string, StoredKey<unknown>, JsonValue, unknown]>([
    ['a known language', storedKeys.language, 'en', 'en'],
    ['an unknown language', storedKeys.language, 'fr', undefined],
    ['a flag', storedKeys.isVerified, true, true],
    ['a flag written as a text', storedKeys.isVerified, 'true', undefined],
    ['an address id', storedKeys.addressId, '17', '17'],
    ['an address id written as a number', storedKeys.addressId, 17, undefined],
    ['a maximum quantity as a text', storedKeys.maximumQty, '10', '10'],
    ['a maximum quantity as a number', storedKeys.maximumQty, 7, 7],
  ])('%s', (_, key, stored, read) => {
    // The value is seeded under the key's raw name, bypassing `write` and its types, which is how
    // a wrong kind such as 17 for an address id can get in.
    const store = new LocalStore(new FakeKeyValueStore({ [key.name]: stored }));
    expect(store.read(key)).toEqual(read);
  });
});
