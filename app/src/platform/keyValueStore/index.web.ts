/*
 * Opens the browser's store directly over localStorage, unencrypted and without ever reporting a
 * wipe.
 */
import { JsonTextKeyValueStore } from './JsonTextKeyValueStore';
import type { KeyValueStore, OpenKeyValueStore } from './types';

export const openKeyValueStore = (async (): Promise<KeyValueStore> =>
  new JsonTextKeyValueStore(window.localStorage)) satisfies OpenKeyValueStore;
