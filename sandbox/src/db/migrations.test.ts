/*
 * Checks that the migration rebuilding the orders keeps existing data, and that the rebuilt table
 * refuses a payment that does not fit its method. Each test builds a database file at the older
 * schema with one paid order in it, then reopens it through openDatabase, which runs the remaining
 * migrations. A new temporary folder for each test keeps the files apart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { TestClock } from '../../testing/testSupport';
import { openDatabase } from './database';
import { MIGRATIONS } from './migrations';
import { seedShop } from './shopSeed';

/**
 * The first version left out of the older database: lower ones are applied by hand below, this one
 * and later ones by openDatabase.
 */
const REBUILD = 12;

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'migrations-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** A database file as the sandbox left it before the orders were rebuilt, holding one order paid from the wallet. */
function databaseWithAnOrder(file: string): void {
  // Opened directly, because openDatabase would run all the migrations at once.
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  for (const migration of MIGRATIONS.filter((m) => m.version < REBUILD)) {
    db.exec(migration.sql);
    // Recording the version makes openDatabase skip this migration later instead of running it a
    // second time.
    db.prepare('INSERT INTO migrations VALUES (?, ?, ?)').run(migration.version, migration.name, 'then');
  }
  // The seed supplies voucher 1, whose option value the order item below is copied from.
  seedShop(db, new TestClock().read, undefined);
  // The customer, quote and wallet movement come before the order that carries their ids, as
  // foreign keys are enforced. The movement of -5000 pays the order's total of 5000.
  db.exec(`
    INSERT INTO customers (id, firstname, lastname, email, mobile, password_hash, store_id, email_verified, created_at)
      VALUES (1, 'A', 'B', 'a@b.test', '+218911111111', 'hash', 1, 1, 'then');
    INSERT INTO quotes (id, customer_id, is_active, created_at) VALUES (1, 1, 0, 'then');
    INSERT INTO wallet_ledger (id, customer_id, amount_millis, kind, created_at) VALUES (1, 1, -5000, 'order', 'then');
    INSERT INTO orders (id, increment_id, customer_id, quote_id, store_id, grand_total_millis, payment_id, created_at)
      VALUES (7, '100000001', 1, 1, 1, 5000, 1, 'then');
    INSERT INTO order_items (order_id, option_value_id, qty, price_millis)
      SELECT 7, option_value_id, 1, 5000 FROM vouchers WHERE id = 1;
    UPDATE vouchers SET order_id = 7, sold_at = 'then' WHERE id = 1;
  `);
  db.close();
}

describe('rebuilding the orders for payments outside the wallet', () => {
  test('keeps an order placed before, with its payment, item and voucher, and every reference intact', () => {
    const file = path.join(folder, 'sandbox.db');
    databaseWithAnOrder(file);
    const db = openDatabase(file);
    try {
      // The older insert named no payment method, so 'storecredit' must come from the migrations.
      expect(db.prepare('SELECT id, payment_method, payment_id FROM orders').all()).toEqual([
        { id: 7, payment_method: 'storecredit', payment_id: 1 },
      ]);
      expect(db.prepare('SELECT order_id FROM vouchers WHERE id = 1').pluck().get()).toBe(7);
      expect(db.prepare('SELECT count(*) FROM order_items WHERE order_id = 7').pluck().get()).toBe(1);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.prepare('SELECT max(version) FROM migrations').pluck().get()).toBeGreaterThanOrEqual(REBUILD);
    } finally {
      db.close();
    }
  });

  // The second text is put into the VALUES list as payment_method and payment_id. The two pairs
  // cover both mismatches: a card with a wallet movement, and store credit without one.
  test.each([
    ['a card payment with a wallet movement', "'card', 1"],
    ['a wallet payment without one', "'storecredit', NULL"],
  ])('refuses %s', (_case, payment) => {
    const file = path.join(folder, 'sandbox.db');
    databaseWithAnOrder(file);
    const db = openDatabase(file);
    try {
      // Quote 2 is created first so that the order does not fail for want of its quote, and the
      // pattern accepts only a CHECK failure, not some other constraint.
      expect(() =>
        db.exec(`INSERT INTO quotes (id, customer_id, is_active, created_at) VALUES (2, 1, 0, 'now');
          INSERT INTO orders (increment_id, customer_id, quote_id, store_id, grand_total_millis, payment_method,
            payment_id, created_at) VALUES ('100000002', 1, 2, 1, 5000, ${payment}, 'now')`),
      ).toThrow(/CHECK constraint failed/);
    } finally {
      // Closes the file even when the expectation fails, before afterEach removes the folder.
      db.close();
    }
  });
});
