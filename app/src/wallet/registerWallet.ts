import { BackendClient } from '../backend/BackendClient';
import { settingsKey } from '../backend/settingsKey';
import type { Registry } from '../framework/Registry';
import { platformKeys } from '../platform/platformKeys';
import { LocalStore } from '../storage/LocalStore';
import { callDeps } from '../ui/calls/callDeps';
import { WalletController } from './WalletController';
import { WalletService } from './WalletService';

/**
 * The shared wallet controller and its service. "/home" registers them first, so that they live as long
 * as the app; a top-up route registers them too, for when it was opened on its own (a reload on the web).
 * The client is registered by the calling binding.
 */
export function registerWallet(registry: Registry): void {
  registry.lazyPut(
    WalletController,
    (r) =>
      new WalletController({
        walletService: r.find(WalletService),
        reachability: r.find(platformKeys.reachability),
        box: r.find(LocalStore),
        ...callDeps(r),
      }),
  );
  registry.lazyPut(
    WalletService,
    (r) => new WalletService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
  );
}
