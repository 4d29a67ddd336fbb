/*
 * Registers what the card payment page needs: the backend client, the shared wallet controller,
 * and factories for the page's controller and service.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { MastercardController } from './MastercardController';
import { MasterCardService } from './MasterCardService';

export const MastercardBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // The page's controller takes the WalletController, so the wallet has to be registered before
    // that factory runs. A wallet controller already registered by the page beneath is kept, so
    // both pages share one balance.
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      MastercardController,
      (r) =>
        new MastercardController({
          masterCardService: r.find(MasterCardService),
          walletController: r.find(WalletController),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    // The signing key and the passphrase are both plain strings, so the compiler would not notice
    // them swapped; their order must match the constructor.
    registry.lazyPut(MasterCardService, (r) => {
      const settings = r.find(settingsKey);
      return new MasterCardService(r.find(BackendClient), settings.signingKeyCardPayment, settings.cardDataPassphrase);
    });
  },
};
