/*
 * Wires the Sadad top-up page: the shared client and wallet services are registered first, then
 * the page's own controller, which is built from them when it is first asked for.
 */
import { registerClient } from '../../backend/registerClient';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { PendingCredits } from '../pendingCredits/PendingCredits';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { SadadController } from './SadadController';
import { SadadService } from './SadadService';

export const SadadBinding: Binding = {
  dependencies(registry) {
    // The wallet's services look up the backend client, but registerWallet leaves its registration
    // to the calling binding.
    registerClient(registry);
    registerWallet(registry);
    registry.lazyPut(
      SadadController,
      (r) =>
        new SadadController({
          sadadService: r.find(SadadService),
          walletController: r.find(WalletController),
          pendingCredits: r.find(PendingCredits),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
  },
};
