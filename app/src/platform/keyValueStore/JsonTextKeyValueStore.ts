import type { TextStorage } from './TextStorage';
import type { JsonValue, KeyValueStore } from './types';

/**
 * Keeps every value as its JSON text, so an object reads back with its members in the order written
 * (the stored customer record relies on that).
 */
export class JsonTextKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  read(key: string): JsonValue | undefined {
    const text = this.storage.getItem(key);
    if (text == null) {
      return undefined;
    }
    try {
      const value: JsonValue = JSON.parse(text);
      return value;
    } catch {
      // A value damaged on disk is treated as never written; the owner writes it again.
      return undefined;
    }
  }

  write(key: string, value: JsonValue): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
