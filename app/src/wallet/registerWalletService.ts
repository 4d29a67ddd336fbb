import { BackendClient } from '../backend/BackendClient';
import { settingsKey } from '../backend/settingsKey';
import type { Registry } from '../framework/Registry';
import { WalletService } from './WalletService';

/** The balance and history calls alone, for a route that reads the balance without the wallet tab's state. */
export function registerWalletService(registry: Registry): void {
  registry.lazyPut(
    WalletService,
    (r) => new WalletService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
  );
}
