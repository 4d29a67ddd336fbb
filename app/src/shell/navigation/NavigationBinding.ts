import { ProfileController } from '../../account/profile/ProfileController';
import { registerProfile } from '../../account/profile/registerProfile';
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import { HomeController } from '../../catalogue/home/HomeController';
import { registerHome } from '../../catalogue/home/registerHome';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerWallet } from '../../wallet/registerWallet';
import { WalletController } from '../../wallet/WalletController';
import { MainController } from '../main/MainController';
import { SettingsService } from '../settings/SettingsService';
import { NavigationController } from './NavigationController';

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
          profileController: r.find(ProfileController),
          mainController: r.find(MainController),
          deviceIntegrity: r.find(platformKeys.deviceIntegrity),
          remoteConfig: r.find(platformKeys.remoteConfig),
          updateChecker: r.find(platformKeys.updateChecker),
          ...callDeps(r),
        }),
    );
    registerHome(registry);
    registerProfile(registry);
    registerWallet(registry);
    registry.lazyPut(
      SettingsService,
      (r) => new SettingsService(r.find(BackendClient), r.find(settingsKey).settingsUrl),
    );
  },
};
