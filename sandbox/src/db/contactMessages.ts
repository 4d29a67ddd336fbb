/*
 * Stores the messages of the contact form in a SQLite table and reads them back. Adding stamps a
 * message with the injected clock and returns the new row's id; listing reads the whole table and
 * maps its columns to the property names callers use.
 */
import type { Clock } from '../clock';
import type { Db } from './database';

export interface ContactMessage {
  readonly storeId: number;
  readonly name: string;
  readonly email: string;
  /** As the sender typed it, local form. */
  readonly telephone: string;
  readonly comment: string;
}

export interface ReceivedContactMessage extends ContactMessage {
  readonly id: number;
  readonly receivedAt: string;
}

interface MessageRow {
  id: number;
  store_id: number;
  name: string;
  email: string;
  telephone: string;
  comment: string;
  received_at: string;
}

/** What senders of the contact form wrote to the shop, oldest first. */
export class ContactMessages {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  add(message: ContactMessage): number {
    // The named parameters match the message's property names, so the object binds directly.
    // receivedAt follows the spread, so the clock's time wins over a value the object might carry
    // at run time.
    const result = this.db
      .prepare(
        `INSERT INTO contact_messages (store_id, name, email, telephone, comment, received_at)
         VALUES (@storeId, @name, @email, @telephone, @comment, @receivedAt)`,
      )
      .run({ ...message, receivedAt: new Date(this.clock()).toISOString() });
    // better-sqlite3 types the row id as number or bigint; callers get a plain number.
    return Number(result.lastInsertRowid);
  }

  list(): ReceivedContactMessage[] {
    const rows = this.db.prepare('SELECT * FROM contact_messages ORDER BY id').all() as MessageRow[];
    return rows.map((row) => ({
      id: row.id,
      storeId: row.store_id,
      name: row.name,
      email: row.email,
      telephone: row.telephone,
      comment: row.comment,
      receivedAt: row.received_at,
    }));
  }
}
