import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { i18n } from 'i18next';

import { loadSettings } from '../../backend/Settings';
import { settingsKey } from '../../backend/settingsKey';
import { Navigation } from '../../framework/Navigation';
import { OverlayHost } from '../../framework/OverlayHost';
import { Registry } from '../../framework/Registry';
import { createPlatformServices } from '../../platform/createPlatformServices';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import { platformKeys } from '../../platform/platformKeys';
import { createClipboard } from '../../platform/clipboard';
import { createSmsCodeRetriever } from '../../platform/smsCode';
import { createUrlLauncher } from '../../platform/urlLauncher';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { ThemeController } from '../../ui/theme/ThemeController';
import { MainController } from './MainController';

export interface StartedApp {
  registry: Registry;
  mainController: MainController;
  themeController: ThemeController;
  overlays: OverlayHost;
  navigation: Navigation;
  containerRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  i18n: i18n;
  errorMonitor: ErrorMonitor;
}

/**
 * Prepares the device facilities in their order (store, portrait, error reporting) and registers
 * what lives as long as the app.
 */
export async function startApp(): Promise<StartedApp> {
  const settings = loadSettings();
  const platform = await createPlatformServices({
    remoteConfigUrl: settings.remoteConfigUrl,
    storeVersionUrl: settings.storeVersionUrl,
    errorMonitorApiKey: settings.errorMonitorApiKey || undefined,
    errorMonitorEndpoint: settings.errorMonitorEndpoint || undefined,
    errorMonitorReleaseStage: 'production',
    appVersionName: settings.appVersion,
  });
  await platform.orientation.lockPortrait().catch(platform.errorMonitor.report);

  const registry = new Registry(platform.errorMonitor.report);
  const themeController = new ThemeController();
  registry.putPermanent(ThemeController, themeController);

  const smsCodes = createSmsCodeRetriever();
  registry.putPermanent(settingsKey, settings);
  registry.putPermanent(platformKeys.store, platform.store);
  registry.putPermanent(platformKeys.errorMonitor, platform.errorMonitor);
  registry.putPermanent(platformKeys.remoteConfig, platform.remoteConfig);
  registry.putPermanent(platformKeys.updateChecker, platform.updateChecker);
  registry.putPermanent(platformKeys.deviceIntegrity, platform.deviceIntegrity);
  registry.putPermanent(platformKeys.reachability, platform.reachability);
  registry.putPermanent(platformKeys.appVersion, platform.appVersion);
  registry.putPermanent(platformKeys.smsCodes, smsCodes);
  registry.putPermanent(platformKeys.urlLauncher, createUrlLauncher());
  registry.putPermanent(platformKeys.clipboard, createClipboard());

  const mainController = new MainController(platform.store);
  const i18n = mainController.i18n;
  const t = (key: string) => i18n.t(key);
  const overlays = new OverlayHost();
  const containerRef = createNavigationContainerRef<ParamListBase>();
  const navigation = new Navigation(containerRef, overlays, registry);
  const notices = new Notices(overlays, t);
  registry.putPermanent(translateKey, t);
  registry.putPermanent(OverlayHost, overlays);
  registry.putPermanent(Navigation, navigation);
  registry.putPermanent(Notices, notices);
  registry.putPermanent(Dialogs, new Dialogs(overlays, notices, t, smsCodes, platform.errorMonitor));
  registry.putPermanent(MainController, mainController);
  return {
    registry,
    mainController,
    themeController,
    overlays,
    navigation,
    containerRef,
    i18n,
    errorMonitor: platform.errorMonitor,
  };
}
