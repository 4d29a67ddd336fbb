/*
 * Opens the device's store: MMKV files encrypted with a key kept in the secure store. The key
 * entry, the files and a key maker go to openEncryptedStore as small adapters; it decides which
 * key is used and whether old data is discarded, and its answer decides whether onWiped runs.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { openEncryptedStore } from './openEncryptedStore';
import type { KeyValueStore, OpenKeyValueStore } from './types';

const STORE_ID = 'kestravon';
/**
 * Under another entry name the stored key is not found, so a new key is made and the existing
 * files are erased.
 */
const KEY_ENTRY = 'kestravon.store.encryptionKey';

export const openKeyValueStore = (async (onWiped): Promise<KeyValueStore> => {
  const { store, wiped } = await openEncryptedStore(
    {
      read: () => SecureStore.getItemAsync(KEY_ENTRY),
      write: (key) => SecureStore.setItemAsync(KEY_ENTRY, key),
      remove: () => SecureStore.deleteItemAsync(KEY_ENTRY),
    },
    {
      exists: () => existsMMKV(STORE_ID),
      erase: () => {
        deleteMMKV(STORE_ID);
      },
      open: (key) => {
        const mmkv = createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
        return {
          getItem: (name) => mmkv.getString(name),
          setItem: (name, text) => mmkv.set(name, text),
          removeItem: (name) => {
            mmkv.remove(name);
          },
          clearAll: () => mmkv.clearAll(),
        };
      },
    },
    () => bytesToHex(getRandomBytes(16)),
  );
  // Runs before the promise resolves, so the caller hears of the loss before it has the store.
  if (wiped) onWiped();
  return store;
}) satisfies OpenKeyValueStore;
