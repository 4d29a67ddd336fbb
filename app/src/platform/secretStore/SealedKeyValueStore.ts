import type { TextStorage } from '../keyValueStore/TextStorage';
import type { JsonValue, KeyValueStore } from '../keyValueStore/types';
import type { TextCipher } from './types';

/** The one storage entry that holds every value, sealed together. */
export const SEALED_ENTRY = 'kestravon.sealed';

/**
 * A key-value store whose values reach the text storage only sealed. Everything is opened once, so reads
 * stay synchronous; each write seals the whole set again in the background, in the order written.
 */
export class SealedKeyValueStore implements KeyValueStore {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly storage: TextStorage,
    private readonly cipher: TextCipher,
    private readonly report: (error: unknown) => void,
  ) {}

  static async open(
    storage: TextStorage,
    cipher: TextCipher,
    report: (error: unknown) => void,
  ): Promise<SealedKeyValueStore> {
    const values = new Map<string, string>();
    const sealed = storage.getItem(SEALED_ENTRY);
    if (sealed) {
      try {
        const opened: unknown = JSON.parse(await cipher.open(sealed));
        if (typeof opened === 'object' && opened !== null) {
          for (const [key, text] of Object.entries(opened)) if (typeof text === 'string') values.set(key, text);
        }
      } catch {
        // Sealed under a key that is gone (browser data partly cleared): it can never be opened again.
        storage.removeItem(SEALED_ENTRY);
      }
    }
    return new SealedKeyValueStore(values, storage, cipher, report);
  }

  read(key: string): JsonValue | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    const value: JsonValue = JSON.parse(text);
    return value;
  }

  write(key: string, value: JsonValue): void {
    this.values.set(key, JSON.stringify(value));
    this.save();
  }

  remove(key: string): void {
    if (this.values.delete(key)) this.save();
  }

  /** Resolves once every write so far is sealed in the storage. */
  flushed(): Promise<void> {
    return this.saving;
  }

  private save(): void {
    const snapshot = JSON.stringify(Object.fromEntries(this.values));
    this.saving = this.saving
      .then(async () => {
        if (snapshot === '{}') this.storage.removeItem(SEALED_ENTRY);
        else this.storage.setItem(SEALED_ENTRY, await this.cipher.seal(snapshot));
      })
      .catch(this.report);
  }
}
