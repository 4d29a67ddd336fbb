import { BackendClient } from '../../backend/BackendClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Registry } from '../../framework/Registry';
import { SettingsService } from './SettingsService';

/** The settings tab's service; the static page fetches a page again through it after a reload. */
export function registerSettingsService(registry: Registry): void {
  registry.lazyPut(SettingsService, (r) => {
    const settings = r.find(settingsKey);
    return new SettingsService(r.find(BackendClient), settings.settingsUrl, settings.signingKeyGeneral);
  });
}
