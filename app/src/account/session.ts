import type { KeyValueStore } from '../platform/keyValueStore/types';
import { User } from './User';

export const sessionKeys = {
  currentUser: 'current_user',
  storeId: 'storeID',
  isVerified: 'isVerified',
  addressId: 'addressID',
} as const;

/** The signed-in customer, or undefined when nobody is signed in. */
export function loadCurrentUser(store: KeyValueStore): User | undefined {
  const stored = store.read(sessionKeys.currentUser);
  return stored === undefined ? undefined : User.fromJson(stored);
}

/** The store view for requests not tied to the customer: "1" (Arabic) when absent. */
export function readStoreId(store: KeyValueStore): string {
  const value = store.read(sessionKeys.storeId);
  return typeof value === 'string' ? value : '1';
}

/** Both sign-in paths end here after a "success" answer. */
export function storeSession(store: KeyValueStore, user: User): void {
  store.write(sessionKeys.currentUser, user.toJson());
  store.write(sessionKeys.storeId, user.storeId);
}

/** Sign-out keeps the store view, which follows the app language. */
export function clearSession(store: KeyValueStore): void {
  store.remove(sessionKeys.currentUser);
  store.remove(sessionKeys.isVerified);
  store.remove(sessionKeys.addressId);
}
