export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The device's one local key-value store. Reads are synchronous and see every earlier write at once;
 * persistence to disk follows in the background. A stored value that cannot be read back counts as absent.
 */
export interface KeyValueStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): void;
  remove(key: string): void;
}

/** Opens the store; `onWiped` runs when stored data could not be read back and the store started empty. */
export type OpenKeyValueStore = (onWiped: () => void) => Promise<KeyValueStore>;
