import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';

/**
 * Why a movement was written: the opening credit of a seeded customer, a developer's adjustment, a payment, a
 * credit transfer between customers (one movement out, one in), a top-up through a card or wallet gateway, a
 * redeemed Talvik card, a Sadad top-up, a Tlync top-up.
 */
export type MovementKind = 'opening' | 'adjustment' | 'order' | 'transfer' | 'topup' | 'talvik' | 'sadad' | 'tlync';

/** One movement as the history lists it. */
export interface Movement {
  readonly kind: MovementKind;
  readonly amount: Millis;
  readonly at: number;
  /** The balance right after this movement. */
  readonly balance: Millis;
  readonly orderNumber: string | undefined;
}

interface MovementRow {
  readonly kind: MovementKind;
  readonly amount: Millis;
  readonly at: string;
  readonly balance: Millis;
  readonly orderNumber: string | null;
}

/** The store-credit wallet: movements only ever appended, the balance their sum. */
export class WalletLedger {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  balance(customerId: number): Millis {
    return Number(
      this.db
        .prepare('SELECT coalesce(sum(amount_millis), 0) FROM wallet_ledger WHERE customer_id = ?')
        .pluck()
        .get(customerId),
    );
  }

  /** Appends one movement and gives its id; `at` dates a seeded movement in the past. */
  record(customerId: number, amount: Millis, kind: MovementKind, at: number = this.clock()): number {
    const result = this.db
      .prepare('INSERT INTO wallet_ledger (customer_id, amount_millis, kind, created_at) VALUES (?, ?, ?, ?)')
      .run(customerId, amount, kind, new Date(at).toISOString());
    return Number(result.lastInsertRowid);
  }

  /**
   * The customer's movements newest first, each with the balance right after it, `limit` of them after skipping
   * `offset`. An order's payment carries the order's number.
   */
  history(customerId: number, limit: number, offset: number): Movement[] {
    const rows = this.db
      .prepare(
        `SELECT kind, amount_millis AS amount, created_at AS at, balance, increment_id AS orderNumber FROM (
           SELECT l.id, l.kind, l.amount_millis, l.created_at, o.increment_id,
             sum(l.amount_millis) OVER (ORDER BY l.id ROWS UNBOUNDED PRECEDING) AS balance
           FROM wallet_ledger l LEFT JOIN orders o ON o.payment_id = l.id
           WHERE l.customer_id = ?)
         ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, limit, offset) as MovementRow[];
    return rows.map(({ kind, amount, at, balance, orderNumber }) => ({
      kind,
      amount,
      at: Date.parse(at),
      balance,
      orderNumber: orderNumber ?? undefined,
    }));
  }

  /** Brings the balance to `target` with one adjustment (none when it is already there). */
  setBalance(customerId: number, target: Millis): void {
    this.db.transaction(() => {
      const difference = target - this.balance(customerId);
      if (difference !== 0) {
        this.record(customerId, difference, 'adjustment');
      }
    })();
  }
}
