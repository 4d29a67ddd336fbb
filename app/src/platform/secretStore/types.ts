import type { KeyValueStore } from '../keyValueStore/types';

/**
 * The store for secrets (voucher PINs and serials): encrypted at rest on every platform. It is opened over
 * the device's own store, which a platform may use as it is when that store is encrypted already.
 */
export type OpenSecretStore = (deviceStore: KeyValueStore, report: (error: unknown) => void) => Promise<KeyValueStore>;

/** Turns a text into an opaque sealed text and back; opening fails on a text sealed under another key. */
export interface TextCipher {
  seal(text: string): Promise<string>;
  open(sealed: string): Promise<string>;
}
