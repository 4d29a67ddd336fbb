import type { Db } from './database';

/** A card as an order answer carries it (a type, not an interface, so that it is a JSON object). */
export type Voucher = { readonly pin_code: string; readonly serial_number: string };

export type OptionStock = {
  readonly option_type_id: string;
  readonly title: string;
  readonly available: number;
  readonly sold: number;
};

/** The cards behind each option value: unsold until an order takes them. */
export class VoucherStock {
  constructor(private readonly db: Db) {}

  add(optionValueId: number, vouchers: readonly Voucher[]): void {
    const insert = this.db.prepare('INSERT INTO vouchers (option_value_id, pin_code, serial_number) VALUES (?, ?, ?)');
    for (const voucher of vouchers) {
      insert.run(optionValueId, voucher.pin_code, voucher.serial_number);
    }
  }

  available(optionValueId: number): number {
    return Number(
      this.db
        .prepare('SELECT count(*) FROM vouchers WHERE option_value_id = ? AND order_id IS NULL')
        .pluck()
        .get(optionValueId),
    );
  }

  /** Marks `qty` unsold cards of the option sold to the order; the caller's transaction must have checked the count. */
  sell(optionValueId: number, qty: number, orderId: number, at: string): Voucher[] {
    const picked = this.db
      .prepare(
        `SELECT id, pin_code, serial_number FROM vouchers
         WHERE option_value_id = ? AND order_id IS NULL ORDER BY id LIMIT ?`,
      )
      .all(optionValueId, qty) as { id: number; pin_code: string; serial_number: string }[];
    if (picked.length !== qty) {
      throw new Error('not enough unsold vouchers');
    }
    const mark = this.db.prepare('UPDATE vouchers SET order_id = ?, sold_at = ? WHERE id = ? AND order_id IS NULL');
    for (const voucher of picked) {
      if (mark.run(orderId, at, voucher.id).changes !== 1) {
        throw new Error('a voucher was sold twice');
      }
    }
    return picked.map(({ pin_code, serial_number }) => ({ pin_code, serial_number }));
  }

  /** Per option value of the product, in option order; the English titles, for developers and tests. */
  ofSku(sku: string): OptionStock[] {
    const rows = this.db
      .prepare(
        `SELECT v.id, v.title_en,
           (SELECT count(*) FROM vouchers s WHERE s.option_value_id = v.id AND s.order_id IS NULL) AS available,
           (SELECT count(*) FROM vouchers s WHERE s.option_value_id = v.id AND s.order_id IS NOT NULL) AS sold
         FROM option_values v JOIN option_groups g ON g.id = v.group_id JOIN products p ON p.id = g.product_id
         WHERE p.sku = ? ORDER BY v.position, v.id`,
      )
      .all(sku) as { id: number; title_en: string; available: number; sold: number }[];
    return rows.map((row) => ({
      option_type_id: String(row.id),
      title: row.title_en,
      available: row.available,
      sold: row.sold,
    }));
  }
}
