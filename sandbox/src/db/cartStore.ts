/*
 * Stores each customer's cart as a quote with at most one line. A request typically gets the
 * quote's id from openQuoteId, changes the line through putLine, setQty or removeLine, and reads
 * it back with line. Closing the quote ends its life as a cart but keeps its rows, so the next
 * openQuoteId starts a new one.
 */
import type { Clock } from '../clock';
import type { Bilingual } from '../language';
import type { Millis } from '../money';
import type { Db } from './database';

export interface Quote {
  readonly id: number;
  readonly customerId: number;
  /** False once an order has been placed for it. */
  readonly isActive: boolean;
}

export interface CartLine {
  readonly itemId: number;
  readonly optionValueId: number;
  readonly qty: number;
  readonly unitPrice: Millis;
  readonly productName: Bilingual;
  readonly optionTitle: Bilingual;
  readonly image: string;
}

interface LineRow {
  item_id: number;
  option_value_id: number;
  qty: number;
  price_millis: number;
  name_en: string;
  name_ar: string;
  title_en: string;
  title_ar: string;
  image: string;
}

/** Each customer's one open cart (a quote) and its single line. */
export class CartStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * pluck() makes get() return the id itself instead of a row object, and undefined when no quote
   * is open.
   */
  activeQuoteId(customerId: number): number | undefined {
    const id = this.db.prepare('SELECT id FROM quotes WHERE customer_id = ? AND is_active = 1').pluck().get(customerId);
    return id === undefined ? undefined : Number(id);
  }

  /** The customer's open cart, opened now when there is none. */
  openQuoteId(customerId: number): number {
    // The insert runs only when no open quote was found. It does not set is_active, so the table's
    // default has to mark the quote as open for the next call to find it.
    return (
      this.activeQuoteId(customerId) ??
      Number(
        this.db
          .prepare('INSERT INTO quotes (customer_id, created_at) VALUES (?, ?)')
          .run(customerId, new Date(this.clock()).toISOString()).lastInsertRowid,
      )
    );
  }

  /**
   * Looks the quote up by id alone, closed ones and other customers' included; callers compare
   * customerId and isActive themselves.
   */
  quote(quoteId: number): Quote | undefined {
    const row = this.db.prepare('SELECT id, customer_id, is_active FROM quotes WHERE id = ?').get(quoteId) as
      { id: number; customer_id: number; is_active: number } | undefined;
    return row === undefined ? undefined : { id: row.id, customerId: row.customer_id, isActive: row.is_active === 1 };
  }

  line(quoteId: number): CartLine | undefined {
    // Only the option and quantity are stored in the line. Price, names and image are joined from
    // the catalogue on every read, so a price change shows in carts already filled.
    const row = this.db
      .prepare(
        `SELECT i.id AS item_id, i.option_value_id, i.qty, v.price_millis, p.name_en, p.name_ar,
           v.title_en, v.title_ar, p.image
         FROM quote_items i
         JOIN option_values v ON v.id = i.option_value_id
         JOIN option_groups g ON g.id = v.group_id
         JOIN products p ON p.id = g.product_id
         WHERE i.quote_id = ?`,
      )
      .get(quoteId) as LineRow | undefined;
    return row === undefined
      ? undefined
      : {
          itemId: row.item_id,
          optionValueId: row.option_value_id,
          qty: row.qty,
          unitPrice: row.price_millis,
          productName: { en: row.name_en, ar: row.name_ar },
          optionTitle: { en: row.title_en, ar: row.title_ar },
          image: row.image,
        };
  }

  /** The cart's one line becomes this option and quantity; another option's line is replaced by a new line. */
  putLine(quoteId: number, optionValueId: number, qty: number): void {
    // One transaction, so a failed insert cannot leave the customer with the old line already
    // deleted.
    this.db.transaction(() => {
      const current = this.line(quoteId);
      // The same option keeps its row and item id. The quantity is replaced, not added: 2 in the
      // cart and a call with 3 gives 3.
      if (current?.optionValueId === optionValueId) {
        this.setQty(current.itemId, qty);
        return;
      }
      // Deletes by quote, not by item, so whatever was there is gone and the new line is the only
      // one.
      this.db.prepare('DELETE FROM quote_items WHERE quote_id = ?').run(quoteId);
      this.db
        .prepare('INSERT INTO quote_items (quote_id, option_value_id, qty) VALUES (?, ?, ?)')
        .run(quoteId, optionValueId, qty);
    })();
  }

  /**
   * Writes the quantity as given; its range and the line's owner must be settled by the caller.
   */
  setQty(itemId: number, qty: number): void {
    this.db.prepare('UPDATE quote_items SET qty = ? WHERE id = ?').run(qty, itemId);
  }

  removeLine(itemId: number): void {
    this.db.prepare('DELETE FROM quote_items WHERE id = ?').run(itemId);
  }

  /**
   * The lines stay, so line() can still read them for a closed quote.
   */
  close(quoteId: number): void {
    this.db.prepare('UPDATE quotes SET is_active = 0 WHERE id = ?').run(quoteId);
  }
}
