import type { Registry } from '../framework/Registry';
import { BackendClient } from './BackendClient';
import { settingsKey } from './settingsKey';

/** The one shared backend client; the first route that registers it keeps it. */
export function registerClient(registry: Registry): void {
  registry.lazyPut(BackendClient, (r) => new BackendClient(r.find(settingsKey).baseUrl));
}
