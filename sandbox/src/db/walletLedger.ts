import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';

/**
 * Why a movement was written: the opening credit of a seeded customer, a developer's adjustment, a payment, a
 * redeemed Talvik card, a Sadad top-up.
 */
export type MovementKind = 'opening' | 'adjustment' | 'order' | 'talvik' | 'sadad';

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

  /** Appends one movement and gives its id. */
  record(customerId: number, amount: Millis, kind: MovementKind): number {
    const result = this.db
      .prepare('INSERT INTO wallet_ledger (customer_id, amount_millis, kind, created_at) VALUES (?, ?, ?, ?)')
      .run(customerId, amount, kind, new Date(this.clock()).toISOString());
    return Number(result.lastInsertRowid);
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
