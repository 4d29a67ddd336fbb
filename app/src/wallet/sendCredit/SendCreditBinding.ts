/*
 * Puts what the send-credit screen needs into the registry. The backend client and the wallet's
 * own registrations come first, then lazy factories for the controller and its service. Because a
 * factory looks up its parts when it runs, the controller's can name a service that is registered
 * after it.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { scannerPage } from './scannerPage';
import { SendCreditController } from './SendCreditController';
import { SendCreditService } from './SendCreditService';

export const SendCreditBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // The wallet's registration is itself kept in the registry as a function; calling it here
    // makes the shared WalletController available when this page is opened on its own.
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      SendCreditController,
      (r) =>
        new SendCreditController({
          sendCreditService: r.find(SendCreditService),
          walletController: r.find(WalletController),
          qrScanner: r.find(platformKeys.qrScanner),
          openScanner: scannerPage(r.find(Navigation), r.find(platformKeys.qrScanner)),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(
      SendCreditService,
      (r) => new SendCreditService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
