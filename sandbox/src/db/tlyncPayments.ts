import { randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

export type TlyncState = 'open' | 'paid' | 'failed' | 'credited';

export interface TlyncPayment {
  readonly id: string;
  readonly customerId: number;
  readonly amount: Millis;
  /** The payment request's time stamp, which every check of it repeats. */
  readonly sigDate: string;
  readonly state: TlyncState;
}

export type TlyncCheckOutcome = 'credited' | 'already' | 'open' | 'failed';

interface PaymentRow {
  id: string;
  customer_id: number;
  amount_millis: number;
  sig_date: string;
  state: TlyncState;
}

const COLUMNS = 'id, customer_id, amount_millis, sig_date, state';

function payment(row: PaymentRow | undefined): TlyncPayment | undefined {
  return row === undefined
    ? undefined
    : { id: row.id, customerId: row.customer_id, amount: row.amount_millis, sigDate: row.sig_date, state: row.state };
}

/**
 * Simulated Tlync transactions: opened by the app, paid or failed by the customer on the gateway's page, then
 * credited once when a check finds them paid. Ids are random, as they also name the page's address.
 */
export class TlyncPayments {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  open(customerId: number, amount: Millis, sigDate: string): TlyncPayment {
    const id = randomUUID();
    this.db
      .prepare(
        "INSERT INTO tlync_payments (id, customer_id, amount_millis, sig_date, state, created_at) VALUES (?, ?, ?, ?, 'open', ?)",
      )
      .run(id, customerId, amount, sigDate, this.now());
    return { id, customerId, amount, sigDate, state: 'open' };
  }

  /** For the gateway's page, which knows the transaction by its address alone. */
  byId(id: string): TlyncPayment | undefined {
    return payment(
      this.db.prepare(`SELECT ${COLUMNS} FROM tlync_payments WHERE id = ?`).get(id) as PaymentRow | undefined,
    );
  }

  /** The customer's own transaction; another customer's is as unknown as one that does not exist. */
  ofCustomer(id: string, customerId: number): TlyncPayment | undefined {
    return payment(
      this.db.prepare(`SELECT ${COLUMNS} FROM tlync_payments WHERE id = ? AND customer_id = ?`).get(id, customerId) as
        PaymentRow | undefined,
    );
  }

  /** Every transaction of the customer, oldest first. */
  ofCustomerAll(customerId: number): TlyncPayment[] {
    const rows = this.db
      .prepare(`SELECT ${COLUMNS} FROM tlync_payments WHERE customer_id = ? ORDER BY created_at, rowid`)
      .all(customerId) as PaymentRow[];
    return rows.flatMap((row) => payment(row) ?? []);
  }

  /** The customer's answer on the page; only an open transaction takes one. Gives whether it was taken. */
  settleOnPage(id: string, outcome: 'paid' | 'failed'): boolean {
    const result = this.db
      .prepare("UPDATE tlync_payments SET state = ?, paid_at = ? WHERE id = ? AND state = 'open'")
      .run(outcome, outcome === 'paid' ? this.now() : null, id);
    return result.changes === 1;
  }

  /**
   * Credits a paid transaction in one database transaction with its new state, so that it is credited at most
   * once; an open one is closed unpaid.
   */
  check(id: string, wallet: WalletLedger): TlyncCheckOutcome {
    return this.db.transaction((): TlyncCheckOutcome => {
      const row = this.db.prepare(`SELECT ${COLUMNS} FROM tlync_payments WHERE id = ?`).get(id) as
        PaymentRow | undefined;
      if (row === undefined) throw new Error(`no Tlync transaction ${id}`);
      if (row.state === 'credited') return 'already';
      if (row.state === 'failed') return 'failed';
      if (row.state === 'open') {
        // Checked before it was paid: the page takes no payment any more, so a "failed" answer stays true.
        this.db.prepare("UPDATE tlync_payments SET state = 'failed' WHERE id = ? AND state = 'open'").run(id);
        return 'open';
      }
      const ledgerId = wallet.record(row.customer_id, row.amount_millis, 'tlync');
      this.db.prepare("UPDATE tlync_payments SET state = 'credited', ledger_id = ? WHERE id = ?").run(ledgerId, id);
      return 'credited';
    })();
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }
}
