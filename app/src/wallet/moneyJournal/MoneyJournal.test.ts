/*
 * Runs the journal on a fake key-value store and checks what it keeps, lists and drops. Actions go
 * in through `keep` and leave through `settle`. They are read back with `list` or `topUps`, in
 * several tests through a second `MoneyJournal` on the same store, so the result must come from
 * storage and not from the first instance. One test seeds the raw store directly to check how
 * unreadable entries are handled on reading.
 */
import { clearSession } from '../../account/session';
import { PlacedOrders } from '../../orders/PlacedOrders';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { LocalStore } from '../../storage/LocalStore';
import { type MoneyAction, MoneyJournal, type TopUpAction, type TransferAction } from './MoneyJournal';

const paid = (transactionId: string, amount = '25'): TopUpAction => ({
  kind: 'topUp',
  gateway: 'Sadad',
  stage: 'paid',
  transactionId,
  amount,
  at: '2026-12-20T19:00:00.000Z',
});

const transfer = (id: string): TransferAction => ({
  kind: 'transfer',
  id,
  to: '+218912345678',
  amount: '5',
  at: '2026-12-20T19:00:00.000Z',
  balanceBefore: 100_000,
});

/**
 * All three handles share one underlying store: `raw` shows which keys exist, and `store` lets a
 * test build another journal over the same data.
 */
function setUp(initial: ConstructorParameters<typeof FakeKeyValueStore>[0] = {}) {
  const raw = new FakeKeyValueStore(initial);
  const store = new LocalStore(raw);
  return { raw, store, credits: new MoneyJournal(store) };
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
  // Both entries have the key "Sadad-7", so the first is filtered out and the later one appended;
  // only `at` tells them apart.
  credits.keep('42', { ...paid('7'), at: '2026-12-20T19:05:00.000Z' });
  expect(credits.list('42')).toEqual([{ ...paid('7'), at: '2026-12-20T19:05:00.000Z' }]);
});

test('a settled payment goes, and only that one of that customer; the key goes with the last one', () => {
  const { credits, raw } = setUp();
  credits.keep('42', paid('7'));
  credits.keep('42', paid('9'));
  credits.keep('43', paid('7'));
  // Customer 43 holds a payment with the same key, "Sadad-7", which must survive because only the
  // list of 42 is rewritten.
  credits.settle('42', paid('7'));
  expect(credits.list('42')).toEqual([paid('9')]);
  expect(credits.list('43')).toEqual([paid('7')]);
  credits.settle('42', paid('9'));
  credits.settle('43', paid('7'));
  // An emptied list removes its customer, and the last customer's removal deletes the stored key
  // instead of leaving an empty object behind.
  expect(raw.keys()).toEqual([]);
});

test('a sign-out keeps the payments: they belong to the customer, who sees them after signing in again', () => {
  const { credits, store } = setUp({ current_user: { id: '42' } });
  credits.keep('42', paid('7'));
  // The session is cleared on the store that holds the journal, while the placed orders get a
  // separate store.
  clearSession(store, new PlacedOrders(new LocalStore(new FakeKeyValueStore()), credits));
  expect(new MoneyJournal(store).list('42')).toEqual([paid('7')]);
});

test('actions of every kind are kept side by side, a transfer and a top-up with the same id apart', () => {
  const { store, credits } = setUp();
  const card: MoneyAction = { kind: 'cardCode', id: '7', at: '2026-12-20T19:00:00.000Z', balanceBefore: 0 };
  credits.keep('42', paid('7'));
  credits.keep('42', transfer('7'));
  credits.keep('42', card);
  // The shared id 7 does not collide, since the keys are "Sadad-7", "Transfer-7" and "Talvik-7".
  expect(new MoneyJournal(store).list('42')).toEqual([paid('7'), transfer('7'), card]);
  expect(credits.topUps('42', 'Sadad')).toEqual([paid('7')]);
  expect(credits.topUps('42', 'Tlync')).toEqual([]);
  credits.settle('42', transfer('7'));
  expect(credits.list('42')).toEqual([paid('7'), card]);
});

test('a damaged stored entry is dropped alone; the other payments stay readable', () => {
  const { kind: _kind, stage: _stage, ...keptBeforeKinds } = paid('11');
  const { credits } = setUp({
    pendingCredits: {
      '42': [
        { ...paid('7') },
        // Kept before actions had kinds: read as a paid top-up.
        keptBeforeKinds,
        { ...transfer('t1'), balanceBefore: '100' },
        { ...transfer('t2'), kind: 'refund' },
        { ...paid('12'), stage: 'maybe' },
        { gateway: 'Sadad', transactionId: 8 },
        { ...paid('9'), gateway: 'Elsewhere' },
        { ...paid('10'), sigDate: 20261220 },
        'nonsense',
      ],
      '43': 'nonsense',
    },
  });
  // Two of the nine entries survive: the complete one, and the one without `kind` and `stage`,
  // which is read as a paid top-up. A wrong type, an unknown kind, stage or gateway, or a missing
  // field costs just that entry.
  expect(credits.list('42')).toEqual([paid('7'), paid('11')]);
  // A customer's value that is not a list reads as no actions, without harming the list of 42.
  expect(credits.list('43')).toEqual([]);
});

test('the signature time stamp a credit request repeats is kept with the payment', () => {
  const { store, credits } = setUp();
  credits.keep('42', { ...paid('7'), sigDate: '20/12/2026 21:00:00' });
  expect(new MoneyJournal(store).list('42')).toEqual([{ ...paid('7'), sigDate: '20/12/2026 21:00:00' }]);
});
