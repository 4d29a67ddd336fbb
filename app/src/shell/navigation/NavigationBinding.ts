import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import { BackendClient } from '../../backend/BackendClient';
import { HomeController } from '../../catalogue/home/HomeController';
import { registerHome } from '../../catalogue/home/registerHome';
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { WalletController } from '../../wallet/WalletController';
import { MainController } from '../main/MainController';
import { SettingsService } from '../settings/SettingsService';
import { NavigationController } from './NavigationController';
import { LocalStore } from '../../storage/LocalStore';

export const NavigationBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      NavigationController,
      (r) =>
        new NavigationController({
          box: r.find(LocalStore),
          settings: r.find(settingsKey),
          settingsService: r.find(SettingsService),
          walletController: r.find(WalletController),
          homeController: r.find(HomeController),
          mainController: r.find(MainController),
          deviceIntegrity: r.find(platformKeys.deviceIntegrity),
          remoteConfig: r.find(platformKeys.remoteConfig),
          updateChecker: r.find(platformKeys.updateChecker),
          navigation: r.find(Navigation),
          dialogs: r.find(Dialogs),
          notices: r.find(Notices),
          errorMonitor: r.find(platformKeys.errorMonitor),
          t: r.find(translateKey),
        }),
    );
    registerHome(registry);
    registry.lazyPut(WalletController, () => new WalletController());
    registry.lazyPut(
      SettingsService,
      (r) => new SettingsService(r.find(BackendClient), r.find(settingsKey).settingsUrl),
    );
  },
};
