import type { Clock } from './clock';
import type { CodeStore } from './codeStore';
import type { Db } from './db/database';

export type Channel = 'sms' | 'email';

export interface OutboxMessage {
  readonly to: string;
  readonly channel: Channel;
  readonly text: string;
  readonly code: string;
  readonly at: string;
}

export interface CodeMessage {
  readonly to: string;
  readonly channel: Channel;
  /** What the code is for; a code only checks for the purpose it was sent for. */
  readonly purpose: string;
  readonly text: (code: string) => string;
  /** Whom the code is kept for, when that is not the address it is sent to (an e-mail code for a customer). */
  readonly codeFor?: string;
}

/**
 * Where the sandbox "sends" SMS and e-mail: a code is issued and the message kept for a developer or a test to
 * read at /sandbox/outbox. Nothing leaves the machine.
 */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly codes: CodeStore,
    private readonly clock: Clock,
  ) {}

  send(message: CodeMessage): void {
    const code = this.codes.issue(message.purpose, message.codeFor ?? message.to);
    this.db
      .prepare('INSERT INTO outbox (channel, recipient, text, code, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(message.channel, message.to, message.text(code), code, new Date(this.clock()).toISOString());
  }

  list(): OutboxMessage[] {
    const rows = this.db.prepare('SELECT recipient, channel, text, code, sent_at FROM outbox ORDER BY id').all() as {
      recipient: string;
      channel: Channel;
      text: string;
      code: string;
      sent_at: string;
    }[];
    return rows.map((row) => ({
      to: row.recipient,
      channel: row.channel,
      text: row.text,
      code: row.code,
      at: row.sent_at,
    }));
  }
}
