/** The part of a text-only storage (localStorage, an MMKV instance) that the key-value store needs. */
export interface TextStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}
