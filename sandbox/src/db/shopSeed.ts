import type { Clock } from '../clock';
import { AddressStore } from './addressStore';
import { CATALOGUE, DEMO_EXTRAS, HOME_BANNER, type SeedProduct } from './catalogueData';
import type { Customer } from './customerStore';
import type { Db } from './database';
import { InviteStore, type SeededInvite } from './inviteStore';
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
 * there is one), an address, a few wallet movements and a few invitations. A shop that has a catalogue is left alone.
 */
export function seedShop(db: Db, clock: Clock, demo: Customer | undefined): void {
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
    }
  })();
}
