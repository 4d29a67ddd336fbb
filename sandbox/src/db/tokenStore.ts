import { createHash, randomBytes } from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from './database';

function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Customer bearer tokens; only their SHA-256 is kept, so the database alone signs nobody in. */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  issue(customerId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
      .run(tokenHash(token), customerId, new Date(this.clock()).toISOString());
    return token;
  }

  /** Ends every session of the customer. */
  revokeAll(customerId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE customer_id = ?').run(customerId);
  }

  customerFor(token: string): number | undefined {
    const id = this.db.prepare('SELECT customer_id FROM tokens WHERE token_hash = ?').pluck().get(tokenHash(token));
    return id === undefined ? undefined : Number(id);
  }
}
