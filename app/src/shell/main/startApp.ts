/*
 * Takes the app from nothing to a filled registry: the settings are loaded, the platform services
 * are created from them, the screen is locked to portrait, and registerAppServices builds the
 * rest. The steps depend on each other in that order, so a rejection from createPlatformServices
 * ends the start before a registry exists.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { i18n } from 'i18next';

import { loadSettings } from '../../backend/Settings';
import type { Navigation } from '../../framework/Navigation';
import type { OverlayHost } from '../../framework/OverlayHost';
import { Registry } from '../../framework/Registry';
import { createPlatformServices } from '../../platform/createPlatformServices';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { ThemeController } from '../../ui/theme/ThemeController';
import type { MainController } from './MainController';
import { registerAppServices } from './registerAppServices';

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
  // A failed lock is reported and the start goes on; without the catch it would reject startApp.
  // The report function is passed without its receiver, here and to the registry, so it must not
  // rely on "this".
  await platform.orientation.lockPortrait().catch(platform.errorMonitor.report);

  const registry = new Registry(platform.errorMonitor.report);
  // Navigation keeps this ref before a container is mounted, so the container has to be given this
  // same one.
  const containerRef = createNavigationContainerRef<ParamListBase>();
  const services = registerAppServices(registry, settings, platform, containerRef);
  return { ...services, registry, containerRef, errorMonitor: platform.errorMonitor };
}
