import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys, type StoredPendingCredit } from '../../storage/storedKeys';

export type PendingCredit = StoredPendingCredit;

/**
 * Top-ups the customer paid at a gateway whose credit to the wallet is not confirmed yet, kept in the device's
 * (encrypted) store from the moment the gateway took the money until the backend confirms the credit, so that
 * a failed credit, a lost answer or a closed app never loses a payment. Kept per customer: a sign-out keeps
 * them, and each customer sees only their own.
 */
export class PendingCredits {
  constructor(private readonly store: LocalStore) {}

  /** Adds a paid transaction, or replaces the one of the same gateway and id. */
  keep(customerId: string, credit: PendingCredit): void {
    const others = this.list(customerId).filter((kept) => !isSame(kept, credit.gateway, credit.transactionId));
    this.write(customerId, [...others, credit]);
  }

  /** The customer's paid transactions not credited yet, oldest first. */
  list(customerId: string): PendingCredit[] {
    return this.store.read(storedKeys.pendingCredits)?.[customerId] ?? [];
  }

  /** The backend credited the transaction (now or earlier). */
  settle(customerId: string, gateway: PendingCredit['gateway'], transactionId: string): void {
    this.write(
      customerId,
      this.list(customerId).filter((kept) => !isSame(kept, gateway, transactionId)),
    );
  }

  private write(customerId: string, list: PendingCredit[]): void {
    const { [customerId]: _replaced, ...others } = this.store.read(storedKeys.pendingCredits) ?? {};
    const byCustomer = list.length === 0 ? others : { ...others, [customerId]: list };
    if (Object.keys(byCustomer).length === 0) this.store.remove(storedKeys.pendingCredits);
    else this.store.write(storedKeys.pendingCredits, byCustomer);
  }
}

function isSame(credit: PendingCredit, gateway: PendingCredit['gateway'], transactionId: string): boolean {
  return credit.gateway === gateway && credit.transactionId === transactionId;
}
