/*
 * Checks that building the app moves an order answer from the plain store to the secret one, with
 * and without an answer already there.
 */
import { createTestApp } from '../testing/createTestApp';

/**
 * The two answers differ in PIN and product name, so a comparison shows which of them survived.
 */
const kept = { result: { status: 'success', vouchers: [{ pin_code: '1111222233334' }] }, productName: 'Libyana' };
const newer = {
  result: { status: 'success', vouchers: [{ pin_code: '9999888877776' }] },
  productName: 'Almadar Aljadid',
};

describe('an order answer left in the plain store by an earlier version', () => {
  test('moves to the secret store at start, so the result page still finds it', () => {
    const { platform } = createTestApp({ stored: { placedOrder: kept } });
    expect(platform.store.keys()).not.toContain('placedOrder');
    expect(platform.secretStore.read('placedOrder')).toEqual(kept);
  });

  // The secret store's answer wins, yet the plain copy must still go because it carries a PIN.
  test('never replaces one the secret store holds, and is removed all the same', () => {
    const { platform } = createTestApp({ stored: { placedOrder: kept }, secrets: { placedOrder: newer } });
    expect(platform.store.keys()).not.toContain('placedOrder');
    expect(platform.secretStore.read('placedOrder')).toEqual(newer);
  });
});
