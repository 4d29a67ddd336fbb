/*
 * Covers Transaction as a value read from the backend's JSON: the round trip through fromJson and
 * toJson, the text form, the rule that picks direction and amount, and the rejection of malformed
 * entries. The cases start from one valid purchase and override only what they are about.
 */
import { Transaction } from './Transaction';

const entry = {
  date: '2026-12-20 18:34:07',
  type: 'order',
  details: 'Purchase, order #100000001',
  deducted_credit: '15.000',
  added_credit: '',
  balance: '235.000',
};

describe('Transaction', () => {
  test('reads the six texts and writes them back under the same keys', () => {
    const transaction = Transaction.fromJson(entry);
    // The constructor takes six strings by position, so two swapped arguments would still compile;
    // this comparison catches a wrong order in fromJson.
    expect(transaction).toEqual(
      new Transaction('2026-12-20 18:34:07', 'order', 'Purchase, order #100000001', '15.000', '', '235.000'),
    );
    expect(transaction.toJson()).toEqual(entry);
  });

  test('its text form lists the six values in order', () => {
    expect(String(Transaction.fromJson(entry))).toBe(
      'Transaction(date: 2026-12-20 18:34:07, type: order, details: Purchase, order #100000001, ' +
        'deductedCredit: 15.000, addedCredit: , balance: 235.000)',
    );
  });

  test.each<[string, Partial<Record<keyof typeof entry, string>>, boolean, string]>([
    ['nothing added: a deduction of the deducted credit', {}, true, '15.000'],
    ['credit added: the added credit', { deducted_credit: '', added_credit: '20' }, false, '20'],
    // Only an empty added credit makes a deduction, whatever the other field holds.
    ['both written: the added credit', { deducted_credit: '1.000', added_credit: '2.000' }, false, '2.000'],
  ])('%s', (_case, change, isDeduction, amount) => {
    // The change is spread last and replaces the entry's own fields. An empty change leaves
    // added_credit empty, so the amount is the deducted "15.000".
    const transaction = Transaction.fromJson({ ...entry, ...change });
    expect([transaction.isDeduction, transaction.amount]).toEqual([isDeduction, amount]);
  });

  // Values are not converted: the number 15 fails where the text "15" would pass, and null is not
  // taken as empty.
  test.each<[string, unknown, string]>([
    ['no "date"', { ...entry, date: undefined }, 'date'],
    ['a null "type"', { ...entry, type: null }, 'type'],
    ['a numeric "details"', { ...entry, details: 12 }, 'details'],
    ['a numeric "deducted_credit"', { ...entry, deducted_credit: 15 }, 'deducted_credit'],
    ['a null "added_credit"', { ...entry, added_credit: null }, 'added_credit'],
    ['no "balance"', { ...entry, balance: undefined }, 'balance'],
  ])('%s fails, naming the field', (_case, json, field) => {
    // The space after the name keeps a longer field name from matching.
    expect(() => Transaction.fromJson(json)).toThrow(new RegExp(`^Malformed transaction: ${field} `));
  });

  test('an entry that is not an object fails', () => {
    expect(() => Transaction.fromJson(['15.000'])).toThrow(/^Malformed transaction: /);
  });
});
