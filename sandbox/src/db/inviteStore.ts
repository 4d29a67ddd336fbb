import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';

export type InviteStatus = 'Active' | 'Approved' | 'Pending' | 'Expired';

export const INVITE_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Invite {
  readonly id: number;
  /** International form. */
  readonly toMobile: string;
  /** As of now: an "Active" invitation past its expiry reads "Expired". */
  readonly status: InviteStatus;
  /** What the invitation earned, once it did. */
  readonly creditMillis: Millis | undefined;
  readonly createdAt: number;
  readonly expiresAt: number;
}

/** An invitation written as it stands, for the seed. */
export type SeededInvite = Omit<Invite, 'id'>;

interface InviteRow {
  id: number;
  to_mobile: string;
  status: InviteStatus;
  credit_millis: number | null;
  created_at: string;
  expires_at: string;
}

/** The invitations each customer sent, by the invited mobile number. */
export class InviteStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  private insert(customerId: number, invite: SeededInvite): number {
    const result = this.db
      .prepare(
        `INSERT INTO invites (customer_id, to_mobile, status, credit_millis, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        customerId,
        invite.toMobile,
        invite.status,
        invite.creditMillis ?? null,
        new Date(invite.createdAt).toISOString(),
        new Date(invite.expiresAt).toISOString(),
      );
    return Number(result.lastInsertRowid);
  }

  add(customerId: number, invite: SeededInvite): number {
    return this.insert(customerId, invite);
  }

  /**
   * A new "Active" invitation for 30 days, or undefined when the customer's invitation of that number is still
   * active; checked and written in one transaction, so two sends at once give one invitation.
   */
  send(customerId: number, toMobile: string): Invite | undefined {
    return this.db.transaction(() => {
      if (this.list(customerId).some((invite) => invite.toMobile === toMobile && invite.status === 'Active')) {
        return undefined;
      }
      const now = this.clock();
      const invite: SeededInvite = {
        toMobile,
        status: 'Active',
        creditMillis: undefined,
        createdAt: now,
        expiresAt: now + INVITE_LIFETIME_MS,
      };
      return { id: this.insert(customerId, invite), ...invite };
    })();
  }

  /** Newest first. */
  list(customerId: number): Invite[] {
    const now = this.clock();
    const rows = this.db
      .prepare('SELECT * FROM invites WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customerId) as InviteRow[];
    return rows.map((row) => {
      const expiresAt = Date.parse(row.expires_at);
      return {
        id: row.id,
        toMobile: row.to_mobile,
        status: row.status === 'Active' && expiresAt <= now ? 'Expired' : row.status,
        creditMillis: row.credit_millis ?? undefined,
        createdAt: Date.parse(row.created_at),
        expiresAt,
      };
    });
  }
}
