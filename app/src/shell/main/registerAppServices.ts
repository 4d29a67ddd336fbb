/*
 * Builds the app-wide services in the order they depend on each other, puts them in the registry
 * as permanent entries and returns a set of them for direct use. Two local stores wrap the
 * platform's plain and secret stores. The main controller reads the language from the plain one,
 * and its i18n instance feeds the translate function that notices and dialogs receive.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { i18n } from 'i18next';

import { VerificationDeferral } from '../../account/emailVerify/VerificationDeferral';
import type { Settings } from '../../backend/Settings';
import { settingsKey } from '../../backend/settingsKey';
import { Navigation } from '../../framework/Navigation';
import { OverlayHost } from '../../framework/OverlayHost';
import type { Registry } from '../../framework/Registry';
import { sealKeptOrder } from '../../orders/PlacedOrders';
import { platformKeys } from '../../platform/platformKeys';
import type { PlatformServices } from '../../platform/PlatformServices';
import { LocalStore } from '../../storage/LocalStore';
import { secretStoreKey } from '../../storage/secretStoreKey';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices, type Translate } from '../../ui/notices/Notices';
import { ThemeController } from '../../ui/theme/ThemeController';
import { registerWallet } from '../../wallet/registerWallet';
import { walletRegistrationKey } from '../../wallet/walletRegistrationKey';
import { AppRoutes } from '../routes/AppRoutes';
import { StaticPages } from '../staticPage/StaticPages';
import { MainController } from './MainController';

export interface AppServices {
  localStore: LocalStore;
  secretStore: LocalStore;
  themeController: ThemeController;
  mainController: MainController;
  i18n: i18n;
  t: Translate;
  overlays: OverlayHost;
  navigation: Navigation;
  notices: Notices;
  dialogs: Dialogs;
}

/** Registers what lives as long as the app: the settings, the device facilities and the shared UI services. */
export function registerAppServices(
  registry: Registry,
  settings: Settings,
  platform: PlatformServices,
  container: NavigationContainerRefWithCurrent<ParamListBase>,
): AppServices {
  const themeController = new ThemeController();
  const localStore = new LocalStore(platform.store);
  const secretStore = new LocalStore(platform.secretStore);
  // Runs before the main controller and the services registered below can read either store.
  sealKeptOrder(localStore, secretStore);
  // The constructor reads the stored language at once, so the store has to be readable by now.
  const mainController = new MainController(localStore);
  const i18n = mainController.i18n;
  // Looks the key up at each call, so a text asked for after a language change comes in the new
  // language.
  const t: Translate = (key) => i18n.t(key);
  const overlays = new OverlayHost();
  // Navigation, notices and dialogs share one overlay host; with a second one, navigation would
  // not know what the other two show. The registry is filled only below, so no page can be opened
  // before this function is through.
  const navigation = new Navigation(container, overlays, registry, AppRoutes.routes);
  const notices = new Notices(overlays, t);
  const dialogs = new Dialogs(overlays, notices, t, platform.smsCodes, platform.errorMonitor);

  registry.putPermanent(ThemeController, themeController);
  registry.putPermanent(settingsKey, settings);
  registry.putPermanent(platformKeys.store, platform.store);
  // The class itself is the key, so find(LocalStore) gives the plain store. The secret store is of
  // the same class and needs its own key to be told apart.
  registry.putPermanent(LocalStore, localStore);
  registry.putPermanent(secretStoreKey, secretStore);
  registry.putPermanent(platformKeys.errorMonitor, platform.errorMonitor);
  registry.putPermanent(platformKeys.remoteConfig, platform.remoteConfig);
  registry.putPermanent(platformKeys.updateChecker, platform.updateChecker);
  registry.putPermanent(platformKeys.deviceIntegrity, platform.deviceIntegrity);
  registry.putPermanent(platformKeys.reachability, platform.reachability);
  registry.putPermanent(platformKeys.appVersion, platform.appVersion);
  registry.putPermanent(platformKeys.smsCodes, platform.smsCodes);
  registry.putPermanent(platformKeys.urlLauncher, platform.urlLauncher);
  registry.putPermanent(platformKeys.clipboard, platform.clipboard);
  registry.putPermanent(platformKeys.qrScanner, platform.qrScanner);
  registry.putPermanent(platformKeys.webView, platform.webView);
  registry.putPermanent(translateKey, t);
  registry.putPermanent(OverlayHost, overlays);
  registry.putPermanent(Navigation, navigation);
  registry.putPermanent(Notices, notices);
  registry.putPermanent(Dialogs, dialogs);
  registry.putPermanent(MainController, mainController);
  // One for the app: the settings tab keeps a page here, and the page's own route (a scope of its own) reads it.
  registry.putPermanent(StaticPages, new StaticPages());
  // One for the app: a customer who left the verification page is not sent back to it by every fresh home.
  registry.putPermanent(VerificationDeferral, new VerificationDeferral());
  // The function is put here uncalled; code that finds the key can run it on a registry.
  registry.putPermanent(walletRegistrationKey, registerWallet);
  // These are the same instances as in the registry, so both ways of reaching a service lead to
  // one state.
  return { localStore, secretStore, themeController, mainController, i18n, t, overlays, navigation, notices, dialogs };
}
