/*
 * Checks the placedOrder key through a LocalStore over an in-memory store, both for a damaged
 * value and for a full round trip.
 */
import { FakeKeyValueStore } from '../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../storage/LocalStore';
import { orderKeys } from './orderKeys';

test('a kept order without its product name counts as absent', () => {
  // An empty result is still an object, so the missing product name alone makes the value
  // unreadable.
  const store = new LocalStore(new FakeKeyValueStore({ placedOrder: { result: {} } }));
  expect(store.read(orderKeys.placedOrder)).toBeUndefined();
});

test('a kept order is written as JSON and read back as it was', () => {
  const raw = new FakeKeyValueStore();
  const store = new LocalStore(raw);
  const order = { result: { status: 'success', order_ids: [{ order_inc_id: '7' }] }, productName: 'Libyana' };
  store.write(orderKeys.placedOrder, order);
  expect(raw.read('placedOrder')).toEqual(order);
  expect(store.read(orderKeys.placedOrder)).toEqual(order);
  store.remove(orderKeys.placedOrder);
  expect(raw.keys()).toEqual([]);
});
