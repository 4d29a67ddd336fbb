import { bytesToHex } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { JsonTextKeyValueStore } from './JsonTextKeyValueStore';
import type { KeyValueStore, OpenKeyValueStore } from './types';

const STORE_ID = 'kestravon';
const KEY_ENTRY = 'kestravon.store.encryptionKey';

// The key is the hex text of 16 random bytes: 32 characters, which MMKV accepts only for AES-256.
async function encryptionKey(): Promise<{ key: string; created: boolean }> {
  const stored = await SecureStore.getItemAsync(KEY_ENTRY);
  if (stored) {
    return { key: stored, created: false };
  }
  const key = bytesToHex(getRandomBytes(16));
  await SecureStore.setItemAsync(KEY_ENTRY, key);
  return { key, created: true };
}

export const openKeyValueStore = (async (): Promise<KeyValueStore> => {
  const { key, created } = await encryptionKey();
  if (created && existsMMKV(STORE_ID)) {
    // A store left without its key (restored from a backup, key store wiped) can never be decrypted.
    deleteMMKV(STORE_ID);
  }
  const mmkv = createMMKV({ id: STORE_ID, encryptionKey: key, encryptionType: 'AES-256' });
  return new JsonTextKeyValueStore({
    getItem: (name) => mmkv.getString(name),
    setItem: (name, text) => mmkv.set(name, text),
    removeItem: (name) => {
      mmkv.remove(name);
    },
  });
}) satisfies OpenKeyValueStore;
