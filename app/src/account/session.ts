import type { PlacedOrders } from '../orders/PlacedOrders';
import type { VoucherVault } from '../orders/vault/VoucherVault';
import type { LocalStore } from '../storage/LocalStore';
import { storedKeys } from '../storage/storedKeys';
import type { MoneyJournal } from '../wallet/moneyJournal/MoneyJournal';
import { accountKeys } from './accountKeys';
import type { User } from './User';

/** What the other features keep of a customer on the device, as the registry gives them. */
export interface CustomerRecords {
  placedOrders: PlacedOrders;
  vault: VoucherVault;
  journal: MoneyJournal;
}

/** The signed-in customer, or undefined when nobody is signed in. */
export function loadCurrentUser(store: LocalStore): User | undefined {
  return store.read(accountKeys.currentUser);
}

/** The store view for requests not tied to the customer: "1" (Arabic) when absent. */
export function readStoreId(store: LocalStore): string {
  return store.read(storedKeys.storeId) ?? '1';
}

/** Both sign-in paths end here after a "success" answer. */
export function storeSession(store: LocalStore, user: User): void {
  store.write(accountKeys.currentUser, user);
  store.write(storedKeys.storeId, user.storeId);
}

/**
 * Sign-out keeps the store view, which follows the app language; what belongs to the customer goes. The
 * voucher vault is the customer's to keep or erase, so it is left to the caller; the journal of money actions
 * stays, so that what was not settled shows again once the customer signs in.
 */
export function clearSession(store: LocalStore, placedOrders: PlacedOrders): void {
  store.remove(accountKeys.currentUser);
  store.remove(storedKeys.isVerified);
  store.remove(storedKeys.addressId);
  placedOrders.forget();
}

/**
 * Account deletion: what sign-out removes and the store view too, so that readers fall back to "1". The
 * account's vouchers and money actions go with it: nobody can sign in to it again to see them.
 */
export function forgetAccount(store: LocalStore, customerId: string, records: CustomerRecords): void {
  clearSession(store, records.placedOrders);
  store.remove(storedKeys.storeId);
  records.vault.erase(customerId);
  records.journal.forget(customerId);
}
