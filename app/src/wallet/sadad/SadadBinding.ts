/*
 * Registers what the Sadad top-up page needs: the backend client, then the shared wallet services,
 * then the page's own controller, built lazily from them. The wallet registration is itself looked
 * up by key, so the registry must hold it first.
 */
import { registerClient } from '../../backend/registerClient';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { SadadController } from './SadadController';
import { SadadService } from './SadadService';

export const SadadBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      SadadController,
      (r) =>
        new SadadController({
          sadadService: r.find(SadadService),
          walletController: r.find(WalletController),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
  },
};
