import type { Clock } from '../clock';
import { AddressStore } from './addressStore';
import { CATALOGUE, DEMO_EXTRAS, HOME_BANNER, type SeedProduct } from './catalogueData';
import type { Customer } from './customerStore';
import type { Db } from './database';
import { InviteStore, type SeededInvite } from './inviteStore';
import { FIRST_INCREMENT_ID } from './orderStore';
import { type CardFormat, newVouchers } from './voucherCodes';
import { VoucherStock } from './voucherStock';
import { WalletLedger } from './walletLedger';

const DAY_MS = 24 * 60 * 60 * 1000;

function insertProduct(
  db: Db,
  clock: Clock,
  brandId: number,
  position: number,
  product: SeedProduct,
  card: CardFormat,
  taken: Set<string>,
): void {
  const productId = Number(
    db
      .prepare(
        `INSERT INTO products (brand_id, sku, name_en, name_ar, description_en, description_ar, image, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        brandId,
        product.sku,
        product.name.en,
        product.name.ar,
        product.description.en,
        product.description.ar,
        product.image,
        position,
      ).lastInsertRowid,
  );
  const groupId = Number(
    db
      .prepare('INSERT INTO option_groups (product_id, title_en, title_ar) VALUES (?, ?, ?)')
      .run(productId, product.optionTitle.en, product.optionTitle.ar).lastInsertRowid,
  );
  const stock = new VoucherStock(db);
  product.options.forEach((option, index) => {
    const valueId = Number(
      db
        .prepare(
          'INSERT INTO option_values (group_id, title_en, title_ar, price_millis, position) VALUES (?, ?, ?, ?, ?)',
        )
        .run(groupId, option.title.en, option.title.ar, option.price, index + 1).lastInsertRowid,
    );
    stock.add(valueId, newVouchers(option.stock, card, taken));
  });
  const review = db.prepare(
    'INSERT INTO reviews (product_id, reviewer, title, detail, rating, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const entry of product.reviews) {
    const at = new Date(clock() - entry.daysAgo * DAY_MS).toISOString();
    review.run(productId, entry.reviewer, entry.title, entry.detail, entry.rating, at);
  }
}

/** Enough past orders for the demo customer's history to take several pages at any usual page size. */
export const DEMO_PAST_ORDERS = 35;

// Older products only: the stock counts that the purchase tests start from stay those of a fresh shop.
const PAST_ORDER_SKUS = ['almadar-recharge', 'nujoom-coins', 'nujoom-pass'] as const;

/**
 * The demo customer's orders from before the wallet, paid by card, oldest first and one every few days, each with
 * its cards sold to it. They have no wallet movement, so the wallet's history and balance stay as seeded.
 */
function seedOrderHistory(db: Db, clock: Clock, demo: Customer, taken: Set<string>, count: number): void {
  const optionsOf = db.prepare(
    `SELECT v.id, v.price_millis AS price FROM option_values v JOIN option_groups g ON g.id = v.group_id
     JOIN products p ON p.id = g.product_id WHERE p.sku = ? ORDER BY v.position`,
  );
  const quote = db.prepare('INSERT INTO quotes (customer_id, is_active, created_at) VALUES (?, 0, ?)');
  const order = db.prepare(
    `INSERT INTO orders (increment_id, customer_id, quote_id, store_id, grand_total_millis, payment_method, created_at)
     VALUES (?, ?, ?, ?, ?, 'card', ?)`,
  );
  const item = db.prepare('INSERT INTO order_items (order_id, option_value_id, qty, price_millis) VALUES (?, ?, ?, ?)');
  const card = db.prepare(
    'INSERT INTO vouchers (option_value_id, pin_code, serial_number, order_id, sold_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let index = 0; index < count; index++) {
    const sku = PAST_ORDER_SKUS[index % PAST_ORDER_SKUS.length];
    const format = CATALOGUE.find((brand) => brand.products.some((product) => product.sku === sku))?.card;
    const options = optionsOf.all(sku) as { id: number; price: number }[];
    const option = options[index % options.length];
    if (format === undefined || option === undefined) {
      throw new Error(`the catalogue has no ${sku ?? 'product'} to seed past orders with`);
    }
    const qty = 1 + (index % 3 === 0 ? 1 : 0);
    const at = new Date(clock() - (40 + 3 * (count - index)) * DAY_MS).toISOString();
    const quoteId = quote.run(demo.id, at).lastInsertRowid;
    const orderId = Number(
      order.run(String(FIRST_INCREMENT_ID + index), demo.id, quoteId, demo.storeId, option.price * qty, at)
        .lastInsertRowid,
    );
    item.run(orderId, option.id, qty, option.price);
    for (const voucher of newVouchers(qty, format, taken)) {
      card.run(option.id, voucher.pin_code, voucher.serial_number, orderId, at);
    }
  }
}

/** One invitation in each state the app tells apart, so the demo customer's list shows them all at once. */
function demoInvites(now: number): SeededInvite[] {
  const daysAgo = (days: number) => now - days * DAY_MS;
  return [
    {
      toMobile: '+218913000001',
      status: 'Expired',
      creditMillis: undefined,
      createdAt: daysAgo(75),
      expiresAt: daysAgo(45),
    },
    {
      toMobile: '+218913000002',
      status: 'Approved',
      creditMillis: 5_000,
      createdAt: daysAgo(40),
      expiresAt: daysAgo(10),
    },
    {
      toMobile: '+218913000003',
      status: 'Pending',
      creditMillis: undefined,
      createdAt: daysAgo(12),
      expiresAt: daysAgo(-18),
    },
    {
      toMobile: '+218913000004',
      status: 'Active',
      creditMillis: undefined,
      createdAt: daysAgo(3),
      expiresAt: daysAgo(-27),
    },
  ];
}

/**
 * Fills an empty shop: the catalogue with fresh random cards, the home banner and, for the demo customer (when
 * there is one), an address, a few wallet movements, a few invitations and a history of past orders. A shop that has a catalogue is left alone.
 */
export interface ShopSeedOptions {
  /** How many past orders the demo customer has; DEMO_PAST_ORDERS when absent. */
  readonly demoPastOrders?: number;
}

export function seedShop(db: Db, clock: Clock, demo: Customer | undefined, options: ShopSeedOptions = {}): void {
  if (Number(db.prepare('SELECT count(*) FROM brands').pluck().get()) > 0) {
    return;
  }
  db.transaction(() => {
    const taken = new Set<string>();
    CATALOGUE.forEach((brand, brandIndex) => {
      const brandId = Number(
        db
          .prepare('INSERT INTO brands (name_en, name_ar, image, position) VALUES (?, ?, ?, ?)')
          .run(brand.name.en, brand.name.ar, brand.image, brandIndex + 1).lastInsertRowid,
      );
      brand.products.forEach((product, index) =>
        insertProduct(db, clock, brandId, index + 1, product, brand.card, taken),
      );
    });
    db.prepare('INSERT INTO banners (slider_id, image_en, image_ar, position) VALUES (?, ?, ?, 1)').run(
      HOME_BANNER.sliderId,
      HOME_BANNER.image.en,
      HOME_BANNER.image.ar,
    );
    if (demo !== undefined) {
      const { city, stateId } = DEMO_EXTRAS.address;
      new AddressStore(db, clock).add(demo.id, {
        firstname: demo.firstname,
        lastname: demo.lastname,
        city,
        stateId,
        address1: city,
        telephone: demo.mobile,
        isDefault: true,
      });
      const wallet = new WalletLedger(db, clock);
      for (const { amount, kind, daysAgo } of DEMO_EXTRAS.walletMovements) {
        wallet.record(demo.id, amount, kind, clock() - daysAgo * DAY_MS);
      }
      const invites = new InviteStore(db, clock);
      for (const invite of demoInvites(clock())) {
        invites.add(demo.id, invite);
      }
      seedOrderHistory(db, clock, demo, taken, options.demoPastOrders ?? DEMO_PAST_ORDERS);
    }
  })();
}
