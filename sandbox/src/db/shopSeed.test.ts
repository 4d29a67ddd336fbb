/*
 * Tests the shop seeding against real in-memory databases, one for each call of the helper, with
 * one test clock shared by all of them. The helper opens a database, optionally creates the demo
 * customer, and seeds the shop once. The tests then read the tables back and compare them with the
 * catalogue.
 */
import { TestClock } from '../../testing/testSupport';
import { CATALOGUE } from './catalogueData';
import { type Customer, CustomerStore } from './customerStore';
import { type Db, openDatabase } from './database';
import { seedShop } from './shopSeed';
import { WalletLedger } from './walletLedger';

const clock = new TestClock();
const opened: Db[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the databases over, so none is closed a second time
  // after the next test.
  opened.splice(0).forEach((db) => db.close());
});

async function seeded(withDemo: boolean): Promise<{ db: Db; demo: Customer | undefined }> {
  const db = openDatabase(':memory:');
  opened.push(db);
  const demo = withDemo
    ? await new CustomerStore(db, clock.read).create({
        firstname: 'Salem',
        lastname: 'Almabrouk',
        email: 'demo@kestravon.test',
        mobile: '+218912345678',
        password: 'Demo1234pass',
        storeId: 1,
        emailVerified: true,
      })
    : undefined;
  seedShop(db, clock.read, demo);
  return { db, demo };
}

const cards = (db: Db) =>
  db
    .prepare(
      `SELECT b.name_en AS brand, v.pin_code AS pin, v.serial_number AS serial FROM vouchers v
       JOIN option_values o ON o.id = v.option_value_id JOIN option_groups g ON g.id = o.group_id
       JOIN products p ON p.id = g.product_id JOIN brands b ON b.id = p.brand_id`,
    )
    .all() as { brand: string; pin: string; serial: string }[];

describe('seedShop', () => {
  test('stocks every option with fresh random cards of its brand', async () => {
    // Seeded without the demo customer, whose past orders would add sold vouchers of their own: 35
    // orders, 12 of them for two cards, make 47 more rows than the catalogue's stock.
    const first = cards((await seeded(false)).db);
    const second = cards((await seeded(false)).db);
    const expected = CATALOGUE.flatMap((brand) => brand.products.flatMap((p) => p.options)).reduce(
      (n, o) => n + o.stock,
      0,
    );
    expect(first).toHaveLength(expected);
    for (const brand of CATALOGUE) {
      const pattern = new RegExp(`^\\d{${brand.card.pinDigits}}$`);
      expect(first.filter((card) => card.brand === brand.name.en && !pattern.test(card.pin))).toEqual([]);
    }
    expect(new Set(first.map((card) => card.serial)).size).toBe(expected);
    const firstPins = new Set(first.map((card) => card.pin));
    // The two shops share no set of taken codes, so only the randomness of the PINs keeps them
    // apart; a fixed list of cards would fail here.
    expect(second.filter((card) => firstPins.has(card.pin))).toEqual([]);
  });

  test('gives the demo customer an address and the opening credit, and runs once', async () => {
    const { db, demo } = await seeded(true);
    const id = demo?.id ?? 0;
    // The helper has already seeded this shop. Without the early return, a second run would add
    // the wallet movements and the address again, and the checks below would see both.
    seedShop(db, clock.read, demo);
    expect(new WalletLedger(db, clock.read).balance(id)).toBe(250_000);
    expect(db.prepare('SELECT city, state_id FROM addresses WHERE customer_id = ?').all(id)).toEqual([
      { city: 'طرابلس', state_id: 533 },
    ]);
    expect(Number(db.prepare('SELECT count(*) FROM brands').pluck().get())).toBe(CATALOGUE.length);
  });
});
