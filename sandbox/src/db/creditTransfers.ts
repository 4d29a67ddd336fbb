import type { CodeCheck, CodeStore } from '../codeStore';
import type { Millis } from '../money';
import type { Db } from './database';
import type { WalletLedger } from './walletLedger';

export type TransferRefusal =
  'unknown-recipient' | 'own-number' | 'amount' | 'balance' | Exclude<CodeCheck, 'accepted'>;

export interface TransferRequest {
  readonly senderId: number;
  readonly senderMobile: string;
  /** undefined when no customer has the number the sender gave. */
  readonly recipientId: number | undefined;
  readonly amount: Millis;
  /** The SMS code sent to the sender, checked for `codePurpose`. */
  readonly code: string;
  readonly codePurpose: string;
}

export type TransferOutcome = { readonly ok: true } | { readonly ok: false; readonly refusal: TransferRefusal };

/** Credit moved from one customer's wallet to another's: both movements or neither. */
export class CreditTransfers {
  constructor(
    private readonly db: Db,
    private readonly wallet: WalletLedger,
    private readonly codes: CodeStore,
  ) {}

  /**
   * In one transaction, so that the balance checked is the balance debited. The code is checked last: a transfer
   * that cannot be made does not use the sender's code up, and a code confirms one transfer only (a second submit
   * of the same request finds it gone).
   */
  transfer(request: TransferRequest): TransferOutcome {
    return this.db.transaction((): TransferOutcome => {
      const { senderId, recipientId, amount } = request;
      if (recipientId === undefined) return { ok: false, refusal: 'unknown-recipient' };
      if (recipientId === senderId) return { ok: false, refusal: 'own-number' };
      if (!Number.isSafeInteger(amount) || amount <= 0) return { ok: false, refusal: 'amount' };
      if (this.wallet.balance(senderId) < amount) return { ok: false, refusal: 'balance' };
      const code = this.codes.check(request.codePurpose, request.senderMobile, request.code);
      if (code !== 'accepted') return { ok: false, refusal: code };
      this.wallet.record(senderId, -amount, 'transfer');
      this.wallet.record(recipientId, amount, 'transfer');
      return { ok: true };
    })();
  }
}
