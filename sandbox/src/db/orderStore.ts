import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { CartLine, CartStore } from './cartStore';
import type { Db } from './database';
import type { Voucher, VoucherStock } from './voucherStock';
import type { WalletLedger } from './walletLedger';

/** Why no order can be placed for a quote right now. */
export type OrderRefusal = 'unknown-cart' | 'ordered' | 'empty' | 'stock' | 'balance';

export interface OrderPlan {
  readonly line: CartLine;
  readonly total: Millis;
}

export interface PlacedOrder {
  readonly id: number;
  /** Nine digits, the number the customer sees. */
  readonly incrementId: string;
  readonly vouchers: readonly Voucher[];
}

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: OrderRefusal };

const FIRST_INCREMENT_ID = 100000001;

/** Orders paid from the wallet: one per quote, all-or-nothing. */
export class OrderStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly carts: CartStore,
    private readonly stock: VoucherStock,
    private readonly wallet: WalletLedger,
  ) {}

  /** What an order of the customer's quote would be, or why it cannot be placed now. */
  plan(customerId: number, quoteId: number): Outcome<OrderPlan> {
    const quote = this.carts.quote(quoteId);
    if (quote === undefined || quote.customerId !== customerId) {
      return { ok: false, refusal: 'unknown-cart' };
    }
    if (!quote.isActive) {
      return { ok: false, refusal: 'ordered' };
    }
    const line = this.carts.line(quoteId);
    if (line === undefined) {
      return { ok: false, refusal: 'empty' };
    }
    if (this.stock.available(line.optionValueId) < line.qty) {
      return { ok: false, refusal: 'stock' };
    }
    const total = line.unitPrice * line.qty;
    if (this.wallet.balance(customerId) < total) {
      return { ok: false, refusal: 'balance' };
    }
    return { ok: true, value: { line, total } };
  }

  /**
   * In one transaction: checks the plan again, debits the wallet, sells the cards, records the order and closes
   * the quote. A refusal writes nothing.
   */
  place(customerId: number, quoteId: number, addressId: number | undefined, storeId: number): Outcome<PlacedOrder> {
    return this.db.transaction((): Outcome<PlacedOrder> => {
      const plan = this.plan(customerId, quoteId);
      if (!plan.ok) {
        return plan;
      }
      const { line, total } = plan.value;
      const at = new Date(this.clock()).toISOString();
      const paymentId = this.wallet.record(customerId, -total, 'order');
      const incrementId = String(
        this.db
          .prepare('SELECT coalesce(max(CAST(increment_id AS INTEGER)) + 1, ?) FROM orders')
          .pluck()
          .get(FIRST_INCREMENT_ID),
      );
      const orderId = Number(
        this.db
          .prepare(
            `INSERT INTO orders (increment_id, customer_id, quote_id, address_id, store_id, grand_total_millis, payment_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(incrementId, customerId, quoteId, addressId ?? null, storeId, total, paymentId, at).lastInsertRowid,
      );
      this.db
        .prepare('INSERT INTO order_items (order_id, option_value_id, qty, price_millis) VALUES (?, ?, ?, ?)')
        .run(orderId, line.optionValueId, line.qty, line.unitPrice);
      const vouchers = this.stock.sell(line.optionValueId, line.qty, orderId, at);
      this.carts.close(quoteId);
      return { ok: true, value: { id: orderId, incrementId, vouchers } };
    })();
  }
}
