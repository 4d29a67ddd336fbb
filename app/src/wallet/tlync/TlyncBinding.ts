/*
 * Registers what the Tlync page needs: the backend client, the wallet's registrations, then a lazy
 * factory for the page's controller. TlyncService and MoneyJournal are looked up but not
 * registered here, so they have to be in the registry by the time the controller is built.
 */
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { MoneyJournal } from '../moneyJournal/MoneyJournal';
import { WalletController } from '../WalletController';
import { walletRegistrationKey } from '../walletRegistrationKey';
import { developmentPageOrigin } from './paymentPageAddress';
import { TlyncController } from './TlyncController';
import { TlyncService } from './TlyncService';

export const TlyncBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // The wallet's registration is itself a function held in the registry: it is found first, then
    // called with that same registry to add its entries.
    registry.find(walletRegistrationKey)(registry);
    registry.lazyPut(
      TlyncController,
      (r) =>
        new TlyncController({
          // The wallet first: the service it finds lives as long as the wallet, and is the one this page uses.
          walletController: r.find(WalletController),
          tlyncService: r.find(TlyncService),
          journal: r.find(MoneyJournal),
          box: r.find(LocalStore),
          webView: r.find(platformKeys.webView),
          developmentOrigin: developmentPageOrigin(r.find(settingsKey)),
          ...callDeps(r),
        }),
    );
  },
};
