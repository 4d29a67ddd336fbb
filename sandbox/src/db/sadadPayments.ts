import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

export type SadadState = 'verified' | 'paid' | 'credited';

export interface SadadPayment {
  readonly id: number;
  readonly customerId: number;
  /** International form; the code goes to it. */
  readonly phone: string;
  readonly amount: Millis;
  readonly state: SadadState;
}

export type CreditOutcome = 'credited' | 'already' | 'unpaid';

interface PaymentRow {
  id: number;
  customer_id: number;
  phone: string;
  amount_millis: number;
  state: SadadState;
}

/** Simulated Sadad transactions: a payment is asked for, confirmed with the SMS code, then credited once. */
export class SadadPayments {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** A new transaction waiting for its code; gives its id. */
  open(customerId: number, phone: string, amount: Millis): number {
    const result = this.db
      .prepare(
        "INSERT INTO sadad_payments (customer_id, phone, amount_millis, state, created_at) VALUES (?, ?, ?, 'verified', ?)",
      )
      .run(customerId, phone, amount, this.now());
    return Number(result.lastInsertRowid);
  }

  /** The customer's own transaction; another customer's is as unknown as one that does not exist. */
  ofCustomer(id: number, customerId: number): SadadPayment | undefined {
    const row = this.db
      .prepare(
        'SELECT id, customer_id, phone, amount_millis, state FROM sadad_payments WHERE id = ? AND customer_id = ?',
      )
      .get(id, customerId) as PaymentRow | undefined;
    return row === undefined
      ? undefined
      : { id: row.id, customerId: row.customer_id, phone: row.phone, amount: row.amount_millis, state: row.state };
  }

  /** The customer's transactions, oldest first. */
  listOfCustomer(customerId: number): SadadPayment[] {
    const rows = this.db
      .prepare(
        'SELECT id, customer_id, phone, amount_millis, state FROM sadad_payments WHERE customer_id = ? ORDER BY id',
      )
      .all(customerId) as PaymentRow[];
    return rows.map((row) => ({
      id: row.id,
      customerId: row.customer_id,
      phone: row.phone,
      amount: row.amount_millis,
      state: row.state,
    }));
  }

  /** The code was confirmed: Sadad has taken the money. */
  markPaid(id: number): void {
    this.db
      .prepare("UPDATE sadad_payments SET state = 'paid', paid_at = ? WHERE id = ? AND state = 'verified'")
      .run(this.now(), id);
  }

  /** Credits a paid transaction's amount in one transaction with its new state, so that it is credited at most once. */
  credit(id: number, wallet: WalletLedger): CreditOutcome {
    return this.db.transaction((): CreditOutcome => {
      const row = this.db
        .prepare('SELECT customer_id, amount_millis, state FROM sadad_payments WHERE id = ?')
        .get(id) as Pick<PaymentRow, 'customer_id' | 'amount_millis' | 'state'> | undefined;
      if (row === undefined || row.state === 'verified') {
        return 'unpaid';
      }
      if (row.state === 'credited') {
        return 'already';
      }
      const ledgerId = wallet.record(row.customer_id, row.amount_millis, 'sadad');
      this.db.prepare("UPDATE sadad_payments SET state = 'credited', ledger_id = ? WHERE id = ?").run(ledgerId, id);
      return 'credited';
    })();
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }
}
