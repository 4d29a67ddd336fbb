import type { LocalStore } from '../../storage/LocalStore';
import { walletKeys } from '../walletKeys';

/**
 * The code of each wallet payment whose confirmation was sent and is not settled yet, in the secret store: a
 * confirmation whose answer was lost is repeated with it. It goes with the payment's journal entry; never shown.
 */
export class YusurPayCodes {
  constructor(private readonly secrets: LocalStore) {}

  keep(transactionId: string, code: string): void {
    this.secrets.write(walletKeys.paymentCodes, { ...this.all(), [transactionId]: code });
  }

  code(transactionId: string): string | undefined {
    return this.all()[transactionId];
  }

  forget(transactionId: string): void {
    const { [transactionId]: _forgotten, ...others } = this.all();
    if (Object.keys(others).length === 0) this.secrets.remove(walletKeys.paymentCodes);
    else this.secrets.write(walletKeys.paymentCodes, others);
  }

  private all(): Record<string, string> {
    return this.secrets.read(walletKeys.paymentCodes) ?? {};
  }
}
