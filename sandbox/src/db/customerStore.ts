/*
 * Keeps customer accounts in SQLite: creates them, finds them by id or mobile number, updates them
 * and checks their passwords. A password is hashed before it reaches the table, and the hash is
 * left behind when a row becomes a Customer. The methods that hash or verify are asynchronous,
 * while the others finish within the call.
 */
import type { Clock } from '../clock';
import type { Db } from './database';
import { hashPassword, verifyPassword } from './password';

export interface Customer {
  readonly id: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** International form, "+218" and the local number without its leading 0. */
  readonly mobile: string;
  readonly storeId: number;
  readonly emailVerified: boolean;
}

export interface NewCustomer extends Omit<Customer, 'id'> {
  readonly password: string;
}

/**
 * The table's own form of a customer: email_verified is a number because SQLite has no boolean
 * type, and password_hash is present here but not in Customer.
 */
interface CustomerRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  password_hash: string;
  store_id: number;
  email_verified: number;
}

/**
 * Names each field instead of spreading the row, which keeps password_hash out of what callers
 * receive.
 */
function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    mobile: row.mobile,
    storeId: row.store_id,
    emailVerified: row.email_verified === 1,
  };
}

export class CustomerStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * The hash is awaited first, since the statement itself runs synchronously. If the insert breaks
   * a table constraint, the promise rejects and no customer is returned.
   */
  async create(customer: NewCustomer): Promise<Customer> {
    const passwordHash = await hashPassword(customer.password);
    const result = this.db
      .prepare(
        `INSERT INTO customers (firstname, lastname, email, mobile, password_hash, store_id, email_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        customer.firstname,
        customer.lastname,
        customer.email,
        customer.mobile,
        passwordHash,
        customer.storeId,
        customer.emailVerified ? 1 : 0,
        new Date(this.clock()).toISOString(),
      );
    return { ...customer, id: Number(result.lastInsertRowid) };
  }

  /**
   * pluck() makes get() return the first column's value instead of a row object.
   */
  count(): number {
    return Number(this.db.prepare('SELECT count(*) FROM customers').pluck().get());
  }

  byId(id: number): Customer | undefined {
    const row = this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
    return row === undefined ? undefined : toCustomer(row);
  }

  /** By the international form of the mobile number. */
  byMobile(mobile: string): Customer | undefined {
    const row = this.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow | undefined;
    return row === undefined ? undefined : toCustomer(row);
  }

  /** The store view the customer signed in with last, which the customer's record then carries. */
  setStoreView(id: number, storeId: number): Customer | undefined {
    // An unknown id updates no row, and the read that follows then gives undefined.
    this.db.prepare('UPDATE customers SET store_id = ? WHERE id = ?').run(storeId, id);
    return this.byId(id);
  }

  /** Replaces the password; only its scrypt hash is kept. */
  async setPassword(id: number, password: string): Promise<void> {
    const passwordHash = await hashPassword(password);
    this.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /**
   * Can be repeated without further effect; an unknown id changes no row and raises no error.
   */
  markEmailVerified(id: number): void {
    this.db.prepare('UPDATE customers SET email_verified = 1 WHERE id = ?').run(id);
  }

  /** The customer with this mobile number and password, or undefined for either being wrong. */
  async authenticate(mobile: string, password: string): Promise<Customer | undefined> {
    // Reads the row itself rather than calling byMobile, whose result no longer has the password
    // hash that the check needs.
    const row = this.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow | undefined;
    if (row === undefined || !(await verifyPassword(password, row.password_hash))) {
      return undefined;
    }
    return toCustomer(row);
  }
}
