import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CustomerStore, type NewCustomer } from '../src/db/customerStore';
import { type Db, openDatabase } from '../src/db/database';
import { type TestSandbox, testSandbox } from './testSupport';

/** Test-only: a sandbox on a database file, so that a test can add customers the seed does not have. */
export interface FileSandbox extends TestSandbox {
  /** Creates a customer directly in the database; returns the credentials to sign in with. */
  addCustomer(
    customer: Partial<NewCustomer> & Pick<NewCustomer, 'mobile'>,
  ): Promise<{ mobile: string; password: string }>;
  /** Runs a read on a second connection to the sandbox's database. */
  query<T>(read: (db: Db) => T): T;
  dispose(): Promise<void>;
}

export async function fileSandbox(): Promise<FileSandbox> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-shop-'));
  const dbFile = path.join(dir, 'shop.db');
  const sandbox = testSandbox({ dbFile });
  await sandbox.app.ready();
  return {
    ...sandbox,
    async addCustomer(customer) {
      const db = openDatabase(dbFile);
      try {
        const created = await new CustomerStore(db, sandbox.clock.read).create({
          firstname: 'Amal',
          lastname: 'Other',
          email: `${customer.mobile.slice(1)}@kestravon.test`,
          password: 'Other1234pass',
          storeId: 2,
          emailVerified: true,
          ...customer,
        });
        return { mobile: created.mobile, password: customer.password ?? 'Other1234pass' };
      } finally {
        db.close();
      }
    },
    query(read) {
      const db = openDatabase(dbFile);
      try {
        return read(db);
      } finally {
        db.close();
      }
    },
    async dispose() {
      await sandbox.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
