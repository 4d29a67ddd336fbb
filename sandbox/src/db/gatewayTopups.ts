import { randomUUID } from 'node:crypto';

import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

export type Gateway = 'mastercard' | 'yusurpay';

export interface GatewayTopup {
  readonly id: string;
  readonly customerId: number;
  readonly gateway: Gateway;
  /** The provider behind the gateway ("MobiCash", ...), or the gateway itself. */
  readonly paymentMethod: string;
  /** Known at the start for a wallet provider, at the payment for a card. */
  readonly amountMillis: Millis | undefined;
  readonly credited: boolean;
}

interface TopupRow {
  id: string;
  customer_id: number;
  gateway: Gateway;
  payment_method: string;
  amount_millis: number | null;
  credit_id: number | null;
}

export type CreditOutcome = 'credited' | 'already-credited';

/** Transactions started with a gateway; each credits the customer's wallet at most once. */
export class GatewayTopups {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly wallet: WalletLedger,
  ) {}

  start(customerId: number, gateway: Gateway, paymentMethod: string, amountMillis?: Millis): GatewayTopup {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO gateway_topups (id, customer_id, gateway, payment_method, amount_millis, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, customerId, gateway, paymentMethod, amountMillis ?? null, new Date(this.clock()).toISOString());
    return { id, customerId, gateway, paymentMethod, amountMillis, credited: false };
  }

  /** The gateway's transaction of this customer, or undefined for another's or an unknown one. */
  find(id: string, gateway: Gateway, customerId: number): GatewayTopup | undefined {
    const row = this.db
      .prepare(
        `SELECT id, customer_id, gateway, payment_method, amount_millis, credit_id FROM gateway_topups
         WHERE id = ? AND gateway = ? AND customer_id = ?`,
      )
      .get(id, gateway, customerId) as TopupRow | undefined;
    if (row === undefined) return undefined;
    return {
      id: row.id,
      customerId: row.customer_id,
      gateway: row.gateway,
      paymentMethod: row.payment_method,
      amountMillis: row.amount_millis ?? undefined,
      credited: row.credit_id !== null,
    };
  }

  /**
   * Credits the transaction's amount (given here when it was not known at the start). A transaction that
   * already credited the wallet credits nothing more, however often it is asked.
   */
  credit(id: string, amountMillis?: Millis): CreditOutcome {
    return this.db.transaction((): CreditOutcome => {
      const row = this.db
        .prepare('SELECT customer_id, amount_millis, credit_id FROM gateway_topups WHERE id = ?')
        .get(id) as Pick<TopupRow, 'customer_id' | 'amount_millis' | 'credit_id'> | undefined;
      if (row === undefined) throw new Error(`no gateway transaction ${id}`);
      if (row.credit_id !== null) return 'already-credited';
      const amount = row.amount_millis ?? amountMillis;
      if (amount === undefined || amount <= 0) throw new Error(`gateway transaction ${id} has no amount`);
      const creditId = this.wallet.record(row.customer_id, amount, 'topup');
      this.db
        .prepare('UPDATE gateway_topups SET amount_millis = ?, credit_id = ? WHERE id = ? AND credit_id IS NULL')
        .run(amount, creditId, id);
      return 'credited';
    })();
  }
}
