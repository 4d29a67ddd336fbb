/*
 * Registers what the Talvik card page needs: the backend client, then the wallet's own
 * registrations, then lazy factories for the page's controller and its service. Being lazy, the
 * controller's factory can look up a service that is registered after it.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { TalvikCardController } from './TalvikCardController';
import { TalvikCardService } from './TalvikCardService';

export const TalvikCardBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      TalvikCardController,
      (r) =>
        new TalvikCardController({
          talvikCardService: r.find(TalvikCardService),
          walletController: r.find(WalletController),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    // The service gets the general signing key as a plain value, read from the settings when the
    // service is built.
    registry.lazyPut(
      TalvikCardService,
      (r) => new TalvikCardService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
