/*
 * Checks how Order reads backend JSON and writes it back: numbers become text, absent values
 * become the text "null", and other shapes throw an error that names the member.
 */
import { Order } from './Order';

/**
 * Only order_id is a number, so it alone differs after a round trip: 17 comes back as '17'.
 */
const complete = {
  order_id: 17,
  increment_id: '100000017',
  order_date: '2024-03-05 12:07:09',
  grand_total: '1,250.500',
  order_currency: 'LYD',
  status: 'Complete',
  ship_to: 'Salem Almabrouk',
};

describe('Order', () => {
  test('takes every member as text, a number in decimal digits, and writes them back', () => {
    const order = Order.fromJson(complete);
    expect(order.orderID).toBe('17');
    expect(order.toJson()).toEqual({ ...complete, order_id: '17' });
  });

  test.each([
    ['a missing member', { ...complete, ship_to: undefined }],
    ['a member left out', Object.fromEntries(Object.entries(complete).filter(([key]) => key !== 'ship_to'))],
    ['null', { ...complete, ship_to: null }],
  ])('gives "null" for %s', (_case, json) => {
    expect(Order.fromJson(json).shipTo).toBe('null');
  });

  // When the input is not an object at all, there is no member to name and the message says
  // (root).
  test.each([
    ['an object member', { ...complete, status: { text: 'Complete' } }, 'status'],
    ['no object', 'order', '(root)'],
  ])('fails for %s, naming it', (_case, json, field) => {
    expect(() => Order.fromJson(json)).toThrow(`Malformed order: ${field}`);
  });
});
