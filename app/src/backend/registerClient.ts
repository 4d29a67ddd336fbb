import type { Registry } from '../framework/Registry';
import { BackendClient } from './BackendClient';
import { settingsKey } from './settingsKey';

/**
 * The shared backend client. Like every registration it belongs to the route whose look-up created it,
 * in practice "/home" at the bottom of the stack, and is made again after the stack is reset.
 */
export function registerClient(registry: Registry): void {
  registry.lazyPut(BackendClient, (r) => new BackendClient(r.find(settingsKey).baseUrl));
}
