import { randomInt } from 'node:crypto';

import type { Clock } from '../clock';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

/** The values of the cards an empty sandbox holds, in thousandths of a dinar. */
export const SEEDED_CARD_VALUES: readonly Millis[] = [10_000, 10_000, 25_000, 25_000, 50_000, 100_000];

const CODE_DIGITS = 14;

export interface TalvikCard {
  readonly code: string;
  readonly value: Millis;
  readonly redeemed: boolean;
}

export type Redemption =
  { readonly ok: true; readonly value: Millis } | { readonly ok: false; readonly refusal: 'unknown' | 'redeemed' };

/** The shop's own prepaid cards: random codes, each worth its value in the wallet exactly once. */
export class TalvikCards {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** An empty sandbox gets fresh random codes, so that no code is known outside its database. */
  seed(): void {
    if (Number(this.db.prepare('SELECT count(*) FROM talvik_cards').pluck().get()) > 0) {
      return;
    }
    const insert = this.db.prepare('INSERT OR IGNORE INTO talvik_cards (code, value_millis) VALUES (?, ?)');
    this.db.transaction(() => {
      for (const value of SEEDED_CARD_VALUES) {
        // A repeated code would be ignored and the card lost, so draw until one is new.
        while (insert.run(randomCode(), value).changes === 0);
      }
    })();
  }

  list(): TalvikCard[] {
    const rows = this.db.prepare('SELECT code, value_millis, redeemed_by FROM talvik_cards ORDER BY id').all() as {
      code: string;
      value_millis: number;
      redeemed_by: number | null;
    }[];
    return rows.map((row) => ({ code: row.code, value: row.value_millis, redeemed: row.redeemed_by !== null }));
  }

  /** Marks the card used and credits its value in one transaction, so that two requests cannot both credit it. */
  redeem(code: string, customerId: number, wallet: WalletLedger): Redemption {
    return this.db.transaction((): Redemption => {
      const card = this.db
        .prepare('SELECT id, value_millis, redeemed_by FROM talvik_cards WHERE code = ?')
        .get(code) as { id: number; value_millis: number; redeemed_by: number | null } | undefined;
      if (card === undefined) {
        return { ok: false, refusal: 'unknown' };
      }
      if (card.redeemed_by !== null) {
        return { ok: false, refusal: 'redeemed' };
      }
      const ledgerId = wallet.record(customerId, card.value_millis, 'talvik');
      this.db
        .prepare('UPDATE talvik_cards SET redeemed_by = ?, redeemed_at = ?, ledger_id = ? WHERE id = ?')
        .run(customerId, new Date(this.clock()).toISOString(), ledgerId, card.id);
      return { ok: true, value: card.value_millis };
    })();
  }
}

function randomCode(): string {
  return Array.from({ length: CODE_DIGITS }, () => String(randomInt(0, 10))).join('');
}
