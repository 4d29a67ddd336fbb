import type { Clock } from '../clock';
import type { Db } from './database';

export const LOGIN_ATTEMPT_POLICY = { limit: 5, windowMs: 15 * 60 * 1000 } as const;

/** Failed logins per mobile number, so a password cannot be guessed at network speed. */
export class LoginAttempts {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  isLocked(mobile: string): boolean {
    const since = this.clock() - LOGIN_ATTEMPT_POLICY.windowMs;
    const failures = this.db
      .prepare('SELECT count(*) FROM login_attempts WHERE mobile = ? AND at > ?')
      .pluck()
      .get(mobile, since);
    return Number(failures) >= LOGIN_ATTEMPT_POLICY.limit;
  }

  recordFailure(mobile: string): void {
    this.db.prepare('INSERT INTO login_attempts (mobile, at) VALUES (?, ?)').run(mobile, this.clock());
  }

  clear(mobile: string): void {
    this.db.prepare('DELETE FROM login_attempts WHERE mobile = ?').run(mobile);
  }
}
