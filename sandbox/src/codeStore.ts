import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';
import type { Db } from './db/database';

export const CODE_POLICY = { digits: 6, lifetimeMs: 5 * 60 * 1000, maxAttempts: 5 } as const;

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted' | 'absent';

export interface CodeEntry {
  readonly purpose: string;
  readonly recipient: string;
  readonly code: string;
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

function codeHash(code: string): Buffer {
  return createHash('sha256').update(code, 'utf8').digest();
}

/**
 * One-time codes per purpose ("registration", "checkout", ...) and recipient: random, single use,
 * expiring and limited in attempts. A new code replaces the recipient's earlier one for the purpose.
 */
export class CodeStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  issue(purpose: string, recipient: string): string {
    const code = String(randomInt(0, 10 ** CODE_POLICY.digits)).padStart(CODE_POLICY.digits, '0');
    this.db
      .prepare(
        `INSERT INTO otp_codes (purpose, recipient, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (purpose, recipient) DO UPDATE
         SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(purpose, recipient, codeHash(code).toString('hex'), this.clock() + CODE_POLICY.lifetimeMs);
    return code;
  }

  check(purpose: string, recipient: string, code: string): CodeCheck {
    const row = this.db
      .prepare('SELECT code_hash, expires_at, attempts FROM otp_codes WHERE purpose = ? AND recipient = ?')
      .get(purpose, recipient) as CodeRow | undefined;
    if (row === undefined) {
      return 'absent';
    }
    if (this.clock() >= row.expires_at) {
      this.discard(purpose, recipient);
      return 'expired';
    }
    if (timingSafeEqual(codeHash(code), Buffer.from(row.code_hash, 'hex'))) {
      this.discard(purpose, recipient);
      return 'accepted';
    }
    const attempts = row.attempts + 1;
    if (attempts >= CODE_POLICY.maxAttempts) {
      this.discard(purpose, recipient);
      return 'exhausted';
    }
    this.db
      .prepare('UPDATE otp_codes SET attempts = ? WHERE purpose = ? AND recipient = ?')
      .run(attempts, purpose, recipient);
    return 'wrong';
  }

  /**
   * Several codes confirmed in one request: each is checked and counts its attempt, but none is used up unless
   * all are right, so that one wrong code does not cost the customer the other. The first refusal is returned.
   */
  checkTogether(entries: readonly CodeEntry[]): { readonly result: CodeCheck; readonly index: number } {
    const now = this.clock();
    const checked = entries.map((entry) => {
      const row = this.db
        .prepare('SELECT code_hash, expires_at, attempts FROM otp_codes WHERE purpose = ? AND recipient = ?')
        .get(entry.purpose, entry.recipient) as CodeRow | undefined;
      let result: CodeCheck = 'accepted';
      if (row === undefined) {
        result = 'absent';
      } else if (now >= row.expires_at) {
        result = 'expired';
      } else if (!timingSafeEqual(codeHash(entry.code), Buffer.from(row.code_hash, 'hex'))) {
        result = 'wrong';
      }
      return { entry, result };
    });
    const index = checked.findIndex(({ result }) => result !== 'accepted');
    if (index === -1) {
      checked.forEach(({ entry }) => this.discard(entry.purpose, entry.recipient));
      return { result: 'accepted', index };
    }
    // A wrong or stale code counts as check() counts it; a right one is kept for the next try.
    const settled = checked.map(({ entry, result }) =>
      result === 'wrong' || result === 'expired' ? this.check(entry.purpose, entry.recipient, entry.code) : result,
    );
    return { result: settled[index] ?? 'absent', index };
  }

  private discard(purpose: string, recipient: string): void {
    this.db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND recipient = ?').run(purpose, recipient);
  }
}
