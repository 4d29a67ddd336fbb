import type { Clock } from '../clock';
import type { Bilingual } from '../language';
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

/** How an order was paid: from the wallet, or by card before the wallet existed (seeded history only). */
export type PaymentMethod = 'storecredit' | 'card';

/** One entry of a customer's order history. */
export interface OrderSummary {
  readonly id: number;
  readonly incrementId: string;
  /** ISO 8601. */
  readonly at: string;
  readonly total: Millis;
  /** The addressee: the order's address, or the customer when it has none. */
  readonly shipTo: string;
}

export interface OrderDetails {
  readonly incrementId: string;
  readonly total: Millis;
  readonly paymentMethod: PaymentMethod;
  /** Undefined only for an order without items, which checkout never writes. */
  readonly product: Bilingual | undefined;
  readonly vouchers: readonly Voucher[];
}

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: OrderRefusal };

export const FIRST_INCREMENT_ID = 100000001;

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

  count(customerId: number): number {
    return Number(this.db.prepare('SELECT count(*) FROM orders WHERE customer_id = ?').pluck().get(customerId));
  }

  /** The customer's orders newest first, `limit` of them after skipping `offset`. */
  history(customerId: number, limit: number, offset: number): OrderSummary[] {
    return this.db
      .prepare(
        `SELECT o.id, o.increment_id AS incrementId, o.created_at AS at, o.grand_total_millis AS total,
           coalesce(a.firstname || ' ' || a.lastname, c.firstname || ' ' || c.lastname) AS shipTo
         FROM orders o JOIN customers c ON c.id = o.customer_id LEFT JOIN addresses a ON a.id = o.address_id
         WHERE o.customer_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, limit, offset) as OrderSummary[];
  }

  /** One of the customer's own orders with its cards; undefined for an order of anyone else. */
  details(customerId: number, orderId: number): OrderDetails | undefined {
    const order = this.db
      .prepare(
        `SELECT increment_id AS incrementId, grand_total_millis AS total, payment_method AS paymentMethod
         FROM orders WHERE id = ? AND customer_id = ?`,
      )
      .get(orderId, customerId) as Omit<OrderDetails, 'product' | 'vouchers'> | undefined;
    if (order === undefined) {
      return undefined;
    }
    const product = this.db
      .prepare(
        `SELECT p.name_en AS en, p.name_ar AS ar FROM order_items i
         JOIN option_values v ON v.id = i.option_value_id JOIN option_groups g ON g.id = v.group_id
         JOIN products p ON p.id = g.product_id
         WHERE i.order_id = ? ORDER BY i.id LIMIT 1`,
      )
      .get(orderId) as Bilingual | undefined;
    const vouchers = this.db
      .prepare('SELECT pin_code, serial_number FROM vouchers WHERE order_id = ? ORDER BY id')
      .all(orderId) as Voucher[];
    return { ...order, product, vouchers };
  }
}
