import type { JsonValue, KeyValueStore } from './types';

/** In-memory store for tests. Values are copied in and out, as the real store's JSON text does. */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly texts = new Map<string, string>();

  constructor(initial: Readonly<Record<string, JsonValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.write(key, value);
    }
  }

  read(key: string): JsonValue | undefined {
    const text = this.texts.get(key);
    if (text === undefined) {
      return undefined;
    }
    const value: JsonValue = JSON.parse(text);
    return value;
  }

  write(key: string, value: JsonValue): void {
    this.texts.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  /** The keys present, in the order first written. */
  keys(): string[] {
    return [...this.texts.keys()];
  }
}
