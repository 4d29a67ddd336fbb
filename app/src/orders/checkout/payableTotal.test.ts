/*
 * Checks the verdict on a cart total read a second time, and the error for an unreadable amount.
 */
import { payableTotal } from './payableTotal';

// In the third row 30 differs from the 24 shown and also exceeds the balance of 25; the balance is
// compared first, so it decides the result.
test.each<[string, string, string, number, ReturnType<typeof payableTotal>]>([
  ['the total seen, covered', '24.000', '24.000', 24, 'payable'],
  ['the same amount written with a separator', '1250.500', '1,250.500', 2000, 'payable'],
  ['more than the balance, changed or not', '30.000', '24.000', 25, 'insufficient balance'],
  ['another total, still covered', '36.000', '24.000', 100, 'changed'],
])('%s', (_, total, shown, balance, found) => {
  expect(payableTotal(total, shown, balance)).toBe(found);
});

// The balance of 100 matters: a total above the balance returns before the shown total is parsed,
// and nothing would throw.
test('an amount that is no amount throws, naming it', () => {
  expect(() => payableTotal('24.000', '', 100)).toThrow('Not an amount: ""');
});
