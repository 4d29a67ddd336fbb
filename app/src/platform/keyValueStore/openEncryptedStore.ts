import { JsonTextKeyValueStore } from './JsonTextKeyValueStore';
import type { TextStorage } from './TextStorage';
import type { KeyValueStore } from './types';

/** Where the store's key is kept (the secure store, sealed by the system's key store). */
export interface KeyVault {
  /** The stored key, or null when none is stored; throws when it is stored but cannot be unsealed. */
  read(): Promise<string | null>;
  write(key: string): Promise<void>;
  remove(): Promise<void>;
}

/** The store's encrypted files on disk. */
export interface EncryptedFiles {
  exists(): boolean;
  /** Deletes the files; only before they are opened. */
  erase(): void;
  open(key: string): EncryptedTextStorage;
}

export interface EncryptedTextStorage extends TextStorage {
  clearAll(): void;
}

export interface OpenedEncryptedStore {
  store: KeyValueStore;
  /** True when stored data could not be decrypted and the store was started empty (signed out). */
  wiped: boolean;
}

// A known entry, read back on every start: wrong-key files answer garbage or nothing instead of it.
const CHECK_ENTRY = 'kestravon.store.check';
const CHECK_TEXT = 'kestravon-store-1';
// 16 random bytes as hex: the 32 characters MMKV takes for AES-256.
const KEY_SHAPE = /^[0-9a-f]{32}$/;

async function storedKey(vault: KeyVault): Promise<string | null> {
  try {
    const key = await vault.read();
    if (key === null || KEY_SHAPE.test(key)) return key;
  } catch {
    // Unsealable: the system's key store lost the key (a restore onto another phone, a reset lock screen).
  }
  await vault.remove();
  return null;
}

function holdsCheck(storage: TextStorage): boolean {
  try {
    return storage.getItem(CHECK_ENTRY) === CHECK_TEXT;
  } catch {
    return false;
  }
}

/**
 * Opens the encrypted store. Files that cannot be decrypted with the stored key (restored from a backup, or left
 * behind by a lost key) are erased and the store starts empty, so the app starts signed out instead of failing.
 */
export async function openEncryptedStore(
  vault: KeyVault,
  files: EncryptedFiles,
  createKey: () => string,
): Promise<OpenedEncryptedStore> {
  let key = await storedKey(vault);
  let wiped = false;
  if (key === null) {
    key = createKey();
    await vault.write(key);
    if (files.exists()) {
      files.erase();
      wiped = true;
    }
  }
  const existed = files.exists();
  const storage = files.open(key);
  if (!holdsCheck(storage)) {
    if (existed) {
      storage.clearAll();
      wiped = true;
    }
    storage.setItem(CHECK_ENTRY, CHECK_TEXT);
  }
  return { store: new JsonTextKeyValueStore(storage), wiped };
}
