/*
 * Reads the shop's catalogue from SQLite, turns its flat rows into nested bilingual objects, and
 * keeps each customer's wishlist. Queries that return products share one column list and one row
 * converter, so a product has the same shape whether it comes from a brand, a SKU, the wishlist or
 * a search. Single lookups answer undefined when no row matches, while lists come back empty.
 * Nothing is cached between calls, so a result reflects the tables as they are at that moment. The
 * clock serves only to stamp wishlist additions.
 */
import type { Clock } from '../clock';
import type { Bilingual } from '../language';
import type { Millis } from '../money';
import type { Db } from './database';

export interface Brand {
  readonly id: number;
  readonly name: Bilingual;
  readonly image: string;
}

export interface Product {
  readonly id: number;
  readonly sku: string;
  readonly name: Bilingual;
  readonly description: Bilingual;
  readonly image: string;
  /** The price of the first option; what a list shows for the product. */
  readonly fromPrice: Millis;
}

export interface OptionGroup {
  readonly id: number;
  readonly title: Bilingual;
  readonly values: readonly OptionValue[];
}

export interface OptionValue {
  readonly id: number;
  readonly title: Bilingual;
  readonly price: Millis;
}

/**
 * A row selected with PRODUCT_COLUMNS. The names must match the columns and the from_price alias
 * exactly, because the casts on query results are not checked at run time.
 */
interface ProductRow {
  id: number;
  sku: string;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  image: string;
  from_price: number;
}

/**
 * Needs the products table under the alias p in the surrounding query. The subquery takes the
 * price of the option value with the lowest position, not the lowest price: values at positions 1
 * and 2 priced 9000 and 5000 give 9000.
 */
const PRODUCT_COLUMNS = `p.id, p.sku, p.name_en, p.name_ar, p.description_en, p.description_ar, p.image,
  (SELECT v.price_millis FROM option_values v JOIN option_groups g ON g.id = v.group_id
   WHERE g.product_id = p.id ORDER BY v.position LIMIT 1) AS from_price`;

function toProduct(row: ProductRow): Product {
  return {
    id: row.id,
    sku: row.sku,
    name: { en: row.name_en, ar: row.name_ar },
    description: { en: row.description_en, ar: row.description_ar },
    image: row.image,
    fromPrice: row.from_price,
  };
}

/** Brands, their products and the products' options, in the shop's "position" order; lists are one page. */
export class CatalogueStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * The id breaks ties between equal positions, so the limit cuts the list at the same place on
   * each call.
   */
  brands(limit: number): Brand[] {
    const rows = this.db
      .prepare('SELECT id, name_en, name_ar, image FROM brands ORDER BY position, id LIMIT ?')
      .all(limit) as { id: number; name_en: string; name_ar: string; image: string }[];
    return rows.map((row) => ({ id: row.id, name: { en: row.name_en, ar: row.name_ar }, image: row.image }));
  }

  /**
   * get() gives undefined when there is no row, so selecting the constant 1 is enough to test for
   * existence.
   */
  hasBrand(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM brands WHERE id = ?').get(id) !== undefined;
  }

  /**
   * An unknown brand gives an empty list, just like a brand without products; hasBrand tells the
   * two apart.
   */
  productsOfBrand(brandId: number, limit: number): Product[] {
    const rows = this.db
      .prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.brand_id = ? ORDER BY p.position, p.id LIMIT ?`)
      .all(brandId, limit) as ProductRow[];
    return rows.map(toProduct);
  }

  productBySku(sku: string): Product | undefined {
    const row = this.db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.sku = ?`).get(sku) as
      ProductRow | undefined;
    return row === undefined ? undefined : toProduct(row);
  }

  hasProduct(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM products WHERE id = ?').get(id) !== undefined;
  }

  /**
   * Takes two queries: the group's own row, then its values by the group's id. undefined means the
   * product has no group, while a group without values comes back with an empty list.
   */
  optionGroup(productId: number): OptionGroup | undefined {
    const group = this.db
      .prepare('SELECT id, title_en, title_ar FROM option_groups WHERE product_id = ?')
      .get(productId) as { id: number; title_en: string; title_ar: string } | undefined;
    if (group === undefined) {
      return undefined;
    }
    const values = this.db
      .prepare(
        'SELECT id, title_en, title_ar, price_millis FROM option_values WHERE group_id = ? ORDER BY position, id',
      )
      .all(group.id) as { id: number; title_en: string; title_ar: string; price_millis: number }[];
    return {
      id: group.id,
      title: { en: group.title_en, ar: group.title_ar },
      values: values.map((value) => ({
        id: value.id,
        title: { en: value.title_en, ar: value.title_ar },
        price: value.price_millis,
      })),
    };
  }

  isInWishlist(customerId: number, productId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM wishlist WHERE customer_id = ? AND product_id = ?').get(customerId, productId) !==
      undefined
    );
  }

  /** False when the product was on the customer's wishlist already; the product must exist. */
  addToWishlist(customerId: number, productId: number): boolean {
    // A repeated addition changes no row, so changes is 1 for a new entry and 0 for a repeat. The
    // repeat also leaves the first added_at alone, and with it the product's place in the list.
    const added = this.db
      .prepare(
        `INSERT INTO wishlist (customer_id, product_id, added_at) VALUES (?, ?, ?)
         ON CONFLICT (customer_id, product_id) DO NOTHING`,
      )
      .run(customerId, productId, new Date(this.clock()).toISOString());
    return added.changes === 1;
  }

  /** The customer's wishlist, earliest addition first. */
  wishlist(customerId: number): Product[] {
    // added_at is ISO text in UTC, which sorts as text in time order; rowid settles additions
    // stamped with the same millisecond.
    const rows = this.db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM wishlist w JOIN products p ON p.id = w.product_id
         WHERE w.customer_id = ? ORDER BY w.added_at, w.rowid`,
      )
      .all(customerId) as ProductRow[];
    return rows.map(toProduct);
  }

  /**
   * Products whose name or brand name, in either language, contains the query, ignoring case; in the shop's
   * brand and product order. Matched here rather than with LIKE, so "%" and "_" in a query are plain letters.
   */
  search(query: string, limit: number): Product[] {
    const needle = query.trim().toLocaleLowerCase();
    // Every string includes the empty string, so without this return a query of spaces would match
    // the whole catalogue.
    if (needle === '') {
      return [];
    }
    // The statement has no LIMIT because the limit may only count matches. With a limit of 2 and
    // matches in rows 3, 8 and 9, the slice below keeps rows 3 and 8; a limit of 2 in the SQL
    // would have found none.
    const rows = this.db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS}, b.name_en AS brand_en, b.name_ar AS brand_ar
         FROM products p JOIN brands b ON b.id = p.brand_id ORDER BY b.position, b.id, p.position, p.id`,
      )
      .all() as (ProductRow & { brand_en: string; brand_ar: string })[];
    // The brand's names are tested for each of its products, so a query that matches only the
    // brand returns all its products, up to the limit.
    return rows
      .filter((row) =>
        [row.name_en, row.name_ar, row.brand_en, row.brand_ar].some((name) =>
          name.toLocaleLowerCase().includes(needle),
        ),
      )
      .slice(0, limit)
      .map(toProduct);
  }

  /** The banner image of a slider, in both languages, first by position. */
  banner(sliderId: number): Bilingual | undefined {
    const row = this.db
      .prepare('SELECT image_en, image_ar FROM banners WHERE slider_id = ? ORDER BY position, id LIMIT 1')
      .get(sliderId) as { image_en: string; image_ar: string } | undefined;
    return row === undefined ? undefined : { en: row.image_en, ar: row.image_ar };
  }
}
