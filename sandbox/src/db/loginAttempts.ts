import type { Clock } from '../clock';
import type { Db } from './database';

export const LOGIN_ATTEMPT_POLICY = { limit: 5, windowMs: 15 * 60 * 1000 } as const;

/** Login attempts per mobile number since the last success, so a password cannot be guessed at network speed. */
export class LoginAttempts {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Counts an attempt, or refuses it (false) when the number is locked. It is counted before the slow password
   * check, so that guesses sent in parallel meet the lock too; a successful login clears the count.
   */
  admit(mobile: string): boolean {
    const since = this.clock() - LOGIN_ATTEMPT_POLICY.windowMs;
    const attempts = this.db
      .prepare('SELECT count(*) FROM login_attempts WHERE mobile = ? AND at > ?')
      .pluck()
      .get(mobile, since);
    if (Number(attempts) >= LOGIN_ATTEMPT_POLICY.limit) {
      return false;
    }
    this.db.prepare('INSERT INTO login_attempts (mobile, at) VALUES (?, ?)').run(mobile, this.clock());
    return true;
  }

  clear(mobile: string): void {
    this.db.prepare('DELETE FROM login_attempts WHERE mobile = ?').run(mobile);
  }
}
