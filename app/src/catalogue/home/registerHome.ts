import { BackendClient } from '../../backend/BackendClient';
import { settingsKey } from '../../backend/settingsKey';
import { Navigation } from '../../framework/Navigation';
import type { Registry } from '../../framework/Registry';
import { platformKeys } from '../../platform/platformKeys';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { HomeController } from './HomeController';
import { HomeService } from './HomeService';
import { LocalStore } from '../../storage/LocalStore';

/** The home tab's share of the "/home" binding; the client is registered by that binding. */
export function registerHome(registry: Registry): void {
  registry.lazyPut(
    HomeController,
    (r) =>
      new HomeController({
        homeService: r.find(HomeService),
        box: r.find(LocalStore),
        navigation: r.find(Navigation),
        notices: r.find(Notices),
        dialogs: r.find(Dialogs),
        errorMonitor: r.find(platformKeys.errorMonitor),
        t: r.find(translateKey),
      }),
  );
  registry.lazyPut(HomeService, (r) => new HomeService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral));
}
