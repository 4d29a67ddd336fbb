import { aesGcmCipher, newAesGcmKey } from './aesGcmCipher';
import { browserKey } from './browserKey';
import { SealedKeyValueStore } from './SealedKeyValueStore';
import type { OpenSecretStore } from './types';

/** localStorage is plain text on the web, so secrets go there only sealed with a key kept in IndexedDB. */
export const openSecretStore = (async (_deviceStore, report) => {
  const { subtle } = window.crypto;
  const random = (bytes: Uint8Array) => void window.crypto.getRandomValues(bytes);
  let key: CryptoKey;
  try {
    key = await browserKey(subtle);
  } catch (error) {
    // Without IndexedDB (some private windows) the secrets live as long as the page, never in the clear.
    report(error);
    key = await newAesGcmKey(subtle);
  }
  return SealedKeyValueStore.open(window.localStorage, aesGcmCipher(subtle, key, random), report);
}) satisfies OpenSecretStore;
