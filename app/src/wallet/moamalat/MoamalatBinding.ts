/*
 * Sets up the Moamalat top-up: calling dependencies registers the backend client and the wallet,
 * then a factory for MoamalatController. The factory takes its services, store and web view from
 * the registry it is handed, and copies the gateway's addresses, ids and key out of the settings,
 * so the controller gets them as plain values.
 */
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { MoamalatController } from './MoamalatController';
import { MoamalatService } from './MoamalatService';

export const MoamalatBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // The wallet's registration function is itself looked up in the registry and then called with
    // it, so this module imports only its key.
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(MoamalatController, (r) => {
      const settings = r.find(settingsKey);
      return new MoamalatController({
        moamalatService: r.find(MoamalatService),
        walletController: r.find(WalletController),
        box: r.find(LocalStore),
        gateway: {
          lightboxUrl: settings.moamalatLightboxUrl,
          merchantId: settings.moamalatMerchantId,
          terminalId: settings.moamalatTerminalId,
          merchantKey: settings.moamalatMerchantKey,
          cryptoJsUrl: settings.cryptoJsScriptUrl,
          cryptoJsIntegrity: settings.cryptoJsIntegrity,
        },
        webView: r.find(platformKeys.webView),
        ...callDeps(r),
      });
    });
  },
};
