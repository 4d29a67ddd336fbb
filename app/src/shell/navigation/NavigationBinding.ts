/*
 * Registers what the home page needs: the backend client, the navigation controller, the
 * controllers and services of its tabs, and the product search. The entries made here are lazy, so
 * the navigation controller's factory may look up services that are registered further down.
 * Looking that controller up brings in the tab controllers it holds.
 */
import { ProfileController } from '../../account/profile/ProfileController';
import { registerProfile } from '../../account/profile/registerProfile';
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import { HomeController } from '../../catalogue/home/HomeController';
import { registerHome } from '../../catalogue/home/registerHome';
import { productSearchKey } from '../../catalogue/search/productSearchKey';
import { SearchService } from '../../catalogue/search/SearchService';
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerWallet } from '../../wallet/registerWallet';
import { WalletController } from '../../wallet/WalletController';
import { MainController } from '../main/MainController';
import { registerSettings } from '../settings/registerSettings';
import { SettingsController } from '../settings/SettingsController';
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
          settingsController: r.find(SettingsController),
          mainController: r.find(MainController),
          deviceIntegrity: r.find(platformKeys.deviceIntegrity),
          remoteConfig: r.find(platformKeys.remoteConfig),
          updateChecker: r.find(platformKeys.updateChecker),
          searchService: r.find(SearchService),
          // Navigation is looked up when the search is opened, not when the controller is built.
          openSearch: () => r.find(Navigation).push('/search'),
          ...callDeps(r),
        }),
    );
    // The search under this key is the navigation controller itself, so the search page works on
    // the same query state, results and store view as the home page and not on a copy.
    registry.lazyPut(productSearchKey, (r) => r.find(NavigationController));
    registerHome(registry);
    registerProfile(registry);
    registerWallet(registry);
    registry.lazyPut(SearchService, (r) => {
      // The list limit is a number in the settings but a text for the service, which writes it
      // into the request path and the signed fields.
      const { signingKeyGeneral, listLimit } = r.find(settingsKey);
      return new SearchService(r.find(BackendClient), signingKeyGeneral, String(listLimit));
    });
    registerSettings(registry);
  },
};
