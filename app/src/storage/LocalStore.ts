import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { StoredKey } from './StoredKey';

/** The device's local store, read and written through typed keys only. */
export class LocalStore {
  constructor(private readonly raw: KeyValueStore) {}

  read<T>(key: StoredKey<T>): T | undefined {
    const value = this.raw.read(key.name);
    return value === undefined ? undefined : key.parse(value);
  }

  write<T>(key: StoredKey<T>, value: T): void {
    this.raw.write(key.name, key.toJson(value));
  }

  remove(key: StoredKey<unknown>): void {
    this.raw.remove(key.name);
  }
}
