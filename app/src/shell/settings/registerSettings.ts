/*
 * Puts the settings controller and its service into a registry as factories that find their
 * dependencies when they run. The local store, the app version and the kept static pages are not
 * registered here, so they must be present by the time the controller is built.
 */
import type { Registry } from '../../framework/Registry';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { StaticPages } from '../staticPage/StaticPages';
import { registerSettingsService } from './registerSettingsService';
import { SettingsController } from './SettingsController';
import { SettingsService } from './SettingsService';

/** The settings tab's share of the "/home" binding; the client is registered by that binding. */
export function registerSettings(registry: Registry): void {
  registry.lazyPut(
    SettingsController,
    (r) =>
      new SettingsController({
        settingsService: r.find(SettingsService),
        box: r.find(LocalStore),
        appVersion: r.find(platformKeys.appVersion),
        staticPages: r.find(StaticPages),
        ...callDeps(r),
      }),
  );
  // Coming after the controller does no harm: its factory looks up `SettingsService` only when it
  // runs.
  registerSettingsService(registry);
}
