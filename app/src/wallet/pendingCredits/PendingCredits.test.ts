/*
 * Checks how payments awaiting their credit are kept, on a fake key-value store that can be seeded
 * and inspected directly. They sit in one list per customer id under a shared key; keeping adds or
 * replaces an entry, and settling removes the one named by customer, gateway and transaction.
 */
import { clearSession } from '../../account/session';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../../storage/LocalStore';
import { type PendingCredit, PendingCredits } from './PendingCredits';

const paid = (transactionId: string, amount = '25'): PendingCredit => ({
  gateway: 'Sadad',
  transactionId,
  amount,
  at: '2026-12-20T19:00:00.000Z',
});

/**
 * The initial contents go in before anything reads them, so a test can start from data that keep
 * would not have written.
 */
function setUp(initial: ConstructorParameters<typeof FakeKeyValueStore>[0] = {}) {
  const raw = new FakeKeyValueStore(initial);
  const store = new LocalStore(raw);
  return { raw, store, credits: new PendingCredits(store) };
}

test('kept payments are listed per customer, oldest first, and each customer sees only their own', () => {
  const { credits } = setUp();
  credits.keep('42', paid('7'));
  credits.keep('43', paid('8'));
  credits.keep('42', paid('9', '1,000'));
  expect(credits.list('42')).toEqual([paid('7'), paid('9', '1,000')]);
  expect(credits.list('43')).toEqual([paid('8')]);
  expect(credits.list('44')).toEqual([]);
});

test('keeping the same transaction again replaces it instead of listing it twice', () => {
  const { credits } = setUp();
  credits.keep('42', paid('7'));
  credits.keep('42', { ...paid('7'), at: '2026-12-20T19:05:00.000Z' });
  expect(credits.list('42')).toEqual([{ ...paid('7'), at: '2026-12-20T19:05:00.000Z' }]);
});

test('a settled payment goes, and only that one of that customer; the key goes with the last one', () => {
  const { credits, raw } = setUp();
  credits.keep('42', paid('7'));
  credits.keep('42', paid('9'));
  // The same transaction id under another customer, which settling it for customer 42 must leave
  // alone.
  credits.keep('43', paid('7'));
  credits.settle('42', 'Sadad', '7');
  expect(credits.list('42')).toEqual([paid('9')]);
  expect(credits.list('43')).toEqual([paid('7')]);
  credits.settle('42', 'Sadad', '9');
  credits.settle('43', 'Sadad', '7');
  // No empty list or object stays behind once both customers have nothing left.
  expect(raw.keys()).toEqual([]);
});

test('a sign-out keeps the payments: they belong to the customer, who sees them after signing in again', () => {
  const { credits, store } = setUp({ current_user: { id: '42' } });
  credits.keep('42', paid('7'));
  clearSession(store, new LocalStore(new FakeKeyValueStore()));
  // A new instance on the same store shows that the payment comes from storage and not from the
  // first instance's memory.
  expect(new PendingCredits(store).list('42')).toEqual([paid('7')]);
});

test('a damaged stored entry is dropped alone; the other payments stay readable', () => {
  // Only the first entry is whole. The others have a numeric id and missing fields, an unknown
  // gateway, a numeric time stamp, or are no object at all; customer 43 has text in place of a
  // list.
  const { credits } = setUp({
    pendingCredits: {
      '42': [
        { ...paid('7') },
        { gateway: 'Sadad', transactionId: 8 },
        { ...paid('9'), gateway: 'Elsewhere' },
        { ...paid('10'), sigDate: 20261220 },
        'nonsense',
      ],
      '43': 'nonsense',
    },
  });
  expect(credits.list('42')).toEqual([paid('7')]);
  expect(credits.list('43')).toEqual([]);
});

test('the signature time stamp a credit request repeats is kept with the payment', () => {
  const { store, credits } = setUp();
  // Moamalat's credit step rejects a kept payment without this stamp, so losing it in storage
  // would make the retry impossible.
  credits.keep('42', { ...paid('7'), sigDate: '20/12/2026 21:00:00' });
  expect(new PendingCredits(store).list('42')).toEqual([{ ...paid('7'), sigDate: '20/12/2026 21:00:00' }]);
});
