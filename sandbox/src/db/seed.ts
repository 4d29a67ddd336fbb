/*
 * Brings a sandbox database to its starting state and wipes it again. Seeding writes the default
 * documents first, then up to three customers, then the shop, the cards and the information pages,
 * each through its own store over the one database handle. Customers come before the shop because
 * the demo customer's row decides whether the shop's demo extras are written. Clearing removes
 * rows but leaves the schema and the migrations table, so seeding can follow it directly.
 */
import type { Clock } from '../clock';
import { internationalMobile } from '../mobile';
import { CustomerStore } from './customerStore';
import type { Db } from './database';
import { DocumentStore } from './documentStore';
import { seedShop, type ShopSeedOptions } from './shopSeed';
import { StaticPages } from './staticPages';
import { TalvikCards } from './talvikCards';

/** The demo customer's credentials come from settings, never from source. */
export interface DemoCustomer {
  /** Local form, 09 followed by eight digits. */
  readonly mobile: string;
  readonly password: string;
}

export const REMOTE_SETTINGS_DEFAULTS = {
  status: 'success',
  MaintenanceMode: false,
  MaintenanceModeMessage: 'التطبيق تحت الصيانة، يرجى المحاولة لاحقاً',
  MaximumQty: 10,
  CommissionWithTlync: '2%',
  CommissionWithMoamalat: '1.5%',
  CommissionWithMobiCash: '2%',
  CommissionWithSadad: '1%',
};

export const REMOTE_CONFIG_DEFAULTS = {
  maintenance_mode: false,
  maintenance_message_en: 'The app is under maintenance',
  maintenance_message_ar: 'التطبيق تحت الصيانة',
  use_new_url: false,
  new_url: '',
};

export const STORE_DEFAULTS = { storeVersion: '1.0.0' };

/** Fills what an empty database lacks; leaves existing data alone. */
export async function seedDatabase(
  db: Db,
  clock: Clock,
  demo: DemoCustomer | undefined,
  unverified?: DemoCustomer,
  friend?: DemoCustomer,
  shop: ShopSeedOptions = {},
): Promise<void> {
  const documents = new DocumentStore(db);
  documents.seed('remote-settings', REMOTE_SETTINGS_DEFAULTS);
  documents.seed('remote-config', REMOTE_CONFIG_DEFAULTS);
  documents.seed('store', STORE_DEFAULTS);
  const customers = new CustomerStore(db, clock);
  // This guard counts all customers, while the two below look for their own mobile number. The
  // demo customer therefore has to come first: if either of the others were created before, the
  // count would be 1 and the demo customer would be skipped.
  if (demo !== undefined && customers.count() === 0) {
    await customers.create({
      firstname: 'Salem',
      lastname: 'Almabrouk',
      email: 'demo@kestravon.test',
      mobile: internationalMobile(demo.mobile),
      password: demo.password,
      storeId: 1,
      emailVerified: true,
    });
  }
  if (unverified !== undefined && customers.byMobile(internationalMobile(unverified.mobile)) === undefined) {
    await customers.create({
      firstname: 'Amal',
      lastname: 'Alfitouri',
      email: 'unverified@kestravon.test',
      mobile: internationalMobile(unverified.mobile),
      password: unverified.password,
      storeId: 1,
      emailVerified: false,
    });
  }
  if (friend !== undefined && customers.byMobile(internationalMobile(friend.mobile)) === undefined) {
    await customers.create({
      firstname: 'Nuri',
      lastname: 'Alsharif',
      email: 'friend@kestravon.test',
      mobile: internationalMobile(friend.mobile),
      password: friend.password,
      storeId: 1,
      emailVerified: true,
    });
  }
  // Looked up again by number, since an earlier run may have created the customer. The result is
  // undefined when other customers kept the demo one from being created, and the shop is then
  // seeded without the demo extras.
  seedShop(db, clock, demo === undefined ? undefined : customers.byMobile(internationalMobile(demo.mobile)), shop);
  new TalvikCards(db, clock).seed();
  new StaticPages(db).seed();
}

/** Empties every data table (the table names come from the schema, not from a request). */
export function clearDatabase(db: Db): void {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT IN ('migrations', 'sqlite_sequence') AND name NOT LIKE 'sqlite_%'`,
    )
    .pluck()
    .all()
    .map(String);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) {
        db.exec(`DELETE FROM "${table.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
