/*
 * Keeps the customers' addresses in the addresses table and maps its rows to Address objects. An
 * address is stored under its customer's id, and listing goes by that id. When an address id comes
 * from a request, belongsTo tells whether it is that customer's before it is used.
 */
import type { Clock } from '../clock';
import type { Db } from './database';

export interface NewAddress {
  readonly firstname: string;
  readonly lastname: string;
  readonly city: string;
  readonly stateId: number;
  readonly address1: string;
  readonly telephone: string;
  readonly isDefault: boolean;
}

export interface Address extends NewAddress {
  readonly id: number;
}

/**
 * A row as SQLite returns it; there is no boolean type, so is_default holds 0 or 1.
 */
interface AddressRow {
  id: number;
  firstname: string;
  lastname: string;
  city: string;
  state_id: number;
  address1: string;
  telephone: string;
  is_default: number;
}

/** The customers' address books, oldest address first. */
export class AddressStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Returns the new address's id. Clearing the old default and inserting the new row form one
   * transaction, so a failed insert leaves the earlier default in place.
   */
  add(customerId: number, address: NewAddress): number {
    return this.db.transaction(() => {
      // Keeps at most one default per customer through this method. An address added without the
      // mark changes no other, so a customer may also have no default.
      if (address.isDefault) {
        this.db.prepare('UPDATE addresses SET is_default = 0 WHERE customer_id = ?').run(customerId);
      }
      const result = this.db
        .prepare(
          `INSERT INTO addresses (customer_id, firstname, lastname, city, state_id, address1, telephone, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customerId,
          address.firstname,
          address.lastname,
          address.city,
          address.stateId,
          address.address1,
          address.telephone,
          address.isDefault ? 1 : 0,
          new Date(this.clock()).toISOString(),
        );
      return Number(result.lastInsertRowid);
    })();
  }

  ofCustomer(customerId: number): Address[] {
    const rows = this.db
      .prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id')
      .all(customerId) as AddressRow[];
    return rows.map((row) => ({
      id: row.id,
      firstname: row.firstname,
      lastname: row.lastname,
      city: row.city,
      stateId: row.state_id,
      address1: row.address1,
      telephone: row.telephone,
      isDefault: row.is_default === 1,
    }));
  }

  /**
   * False both for an unknown id and for another customer's address, so the answer does not reveal
   * which it was.
   */
  belongsTo(addressId: number, customerId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM addresses WHERE id = ? AND customer_id = ?').get(addressId, customerId) !==
      undefined
    );
  }
}
