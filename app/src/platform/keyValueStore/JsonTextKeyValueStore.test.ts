/**
 * @jest-environment jsdom
 */
import { openKeyValueStore } from './index.web';
import { JsonTextKeyValueStore } from './JsonTextKeyValueStore';

// The tests over window.localStorage rely on two things: the store keeps no copy of its own, and
// JSON.parse undoes what JSON.stringify wrote.
describe('JsonTextKeyValueStore over localStorage', () => {
  // The tests share one localStorage, so entries left by one would be found by the next.
  beforeEach(() => window.localStorage.clear());

  test('reads back what was written, with object members in the order written', async () => {
    const store = await openKeyValueStore();
    const user = {
      firstname: 'Salma',
      lastname: 'Ali',
      email: 'salma@example.ly',
      mobile: '+218912345678',
      customer_token: 'token',
      store_id: '2',
      customer_id: '17',
    };

    store.write('current_user', user);
    store.write('firstTime', false);
    store.write('MaximumQty', 5);

    // A second store over the same storage sees only the text written there, not anything the
    // first object might hold.
    const read = new JsonTextKeyValueStore(window.localStorage);
    // The texts are compared because toEqual on the objects would ignore the order of members.
    expect(JSON.stringify(read.read('current_user'))).toBe(JSON.stringify(user));
    expect(Object.keys(read.read('current_user') ?? {})).toEqual(Object.keys(user));
    expect(read.read('firstTime')).toBe(false);
    expect(read.read('MaximumQty')).toBe(5);
  });

  test('an absent, removed or damaged value reads as absent', () => {
    const store = new JsonTextKeyValueStore(window.localStorage);
    store.write('addressID', '12');
    store.remove('addressID');
    // Put in past the store, since write yields well-formed JSON; the unclosed text makes
    // JSON.parse throw, and read answers undefined.
    window.localStorage.setItem('storeID', '{"broken');

    expect(store.read('language')).toBeUndefined();
    expect(store.read('addressID')).toBeUndefined();
    expect(store.read('storeID')).toBeUndefined();
  });

  test('a text is stored as JSON text, so a stored "false" stays a text', () => {
    const store = new JsonTextKeyValueStore(window.localStorage);

    store.write('language', 'false');

    expect(window.localStorage.getItem('language')).toBe('"false"');
    expect(store.read('language')).toBe('false');
  });
});
