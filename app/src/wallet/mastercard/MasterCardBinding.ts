/*
 * Registers what the card payment page needs: the client and the wallet first, then the page's
 * controller and the service it pays through.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerWallet } from '../registerWallet';
import { WalletController } from '../WalletController';
import { MastercardController } from './MastercardController';
import { MasterCardService } from './MasterCardService';

export const MasterCardBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registerWallet(registry);
    // The factory looks up MasterCardService, which is registered only further down, so it must
    // not run before dependencies has finished.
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
    registry.lazyPut(MasterCardService, (r) => {
      const settings = r.find(settingsKey);
      // The constructor takes both settings as plain strings, so swapping them would still
      // compile.
      return new MasterCardService(r.find(BackendClient), settings.signingKeyCardPayment, settings.cardDataPassphrase);
    });
  },
};
