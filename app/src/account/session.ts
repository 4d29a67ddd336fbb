import type { LocalStore } from '../storage/LocalStore';
import { storedKeys } from '../storage/storedKeys';
import type { User } from './User';

/** The signed-in customer, or undefined when nobody is signed in. */
export function loadCurrentUser(store: LocalStore): User | undefined {
  return store.read(storedKeys.currentUser);
}

/** The store view for requests not tied to the customer: "1" (Arabic) when absent. */
export function readStoreId(store: LocalStore): string {
  return store.read(storedKeys.storeId) ?? '1';
}

/** Both sign-in paths end here after a "success" answer. */
export function storeSession(store: LocalStore, user: User): void {
  store.write(storedKeys.currentUser, user);
  store.write(storedKeys.storeId, user.storeId);
}

/** Sign-out keeps the store view, which follows the app language; what belongs to the customer goes. */
export function clearSession(store: LocalStore): void {
  store.remove(storedKeys.currentUser);
  store.remove(storedKeys.isVerified);
  store.remove(storedKeys.addressId);
  store.remove(storedKeys.placedOrder);
  store.remove(storedKeys.orderInFlight);
}

/** Account deletion: what sign-out removes and the store view too, so that readers fall back to "1". */
export function forgetAccount(store: LocalStore): void {
  clearSession(store);
  store.remove(storedKeys.storeId);
}
