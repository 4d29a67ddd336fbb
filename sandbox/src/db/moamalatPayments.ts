import { randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

export type MoamalatState = 'registered' | 'paid' | 'credited';

export interface MoamalatPayment {
  readonly id: string;
  readonly customerId: number;
  readonly amount: Millis;
  /** The registration's time stamp, which the credit request repeats. */
  readonly txnDate: string;
  readonly state: MoamalatState;
}

export type CreditOutcome = 'credited' | 'already' | 'unpaid';

interface PaymentRow {
  id: string;
  customer_id: number;
  amount_millis: number;
  txn_date: string;
  state: MoamalatState;
}

const fromRow = (row: PaymentRow): MoamalatPayment => ({
  id: row.id,
  customerId: row.customer_id,
  amount: row.amount_millis,
  txnDate: row.txn_date,
  state: row.state,
});

/** Simulated Moamalat transactions: registered by the app, paid in the light-box, then credited once. */
export class MoamalatPayments {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** A new transaction for the light-box to pay; gives its id, the light-box's merchant reference. */
  register(customerId: number, amount: Millis, txnDate: string): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO moamalat_payments (id, customer_id, amount_millis, txn_date, state, created_at)
         VALUES (?, ?, ?, ?, 'registered', ?)`,
      )
      .run(id, customerId, amount, txnDate, this.now());
    return id;
  }

  byId(id: string): MoamalatPayment | undefined {
    const row = this.db
      .prepare('SELECT id, customer_id, amount_millis, txn_date, state FROM moamalat_payments WHERE id = ?')
      .get(id) as PaymentRow | undefined;
    return row === undefined ? undefined : fromRow(row);
  }

  /** The customer's own transaction; another customer's is as unknown as one that does not exist. */
  ofCustomer(id: string, customerId: number): MoamalatPayment | undefined {
    const payment = this.byId(id);
    return payment?.customerId === customerId ? payment : undefined;
  }

  /** The light-box took the card; false when the transaction was not waiting for it. */
  markPaid(id: string): boolean {
    const result = this.db
      .prepare("UPDATE moamalat_payments SET state = 'paid', paid_at = ? WHERE id = ? AND state = 'registered'")
      .run(this.now(), id);
    return result.changes === 1;
  }

  /** Credits a paid transaction's amount in one transaction with its new state, so that it is credited at most once. */
  credit(id: string, wallet: WalletLedger): CreditOutcome {
    return this.db.transaction((): CreditOutcome => {
      const payment = this.byId(id);
      if (payment === undefined || payment.state === 'registered') return 'unpaid';
      if (payment.state === 'credited') return 'already';
      const ledgerId = wallet.record(payment.customerId, payment.amount, 'topup');
      this.db.prepare("UPDATE moamalat_payments SET state = 'credited', ledger_id = ? WHERE id = ?").run(ledgerId, id);
      return 'credited';
    })();
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }
}
