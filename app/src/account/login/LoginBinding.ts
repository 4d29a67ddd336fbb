import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { translateKey } from '../../ui/i18n/translateKey';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { Notices } from '../../ui/notices/Notices';
import { LoginController } from './LoginController';
import { LoginService } from './LoginService';
import { LocalStore } from '../../storage/LocalStore';

export const LoginBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      LoginController,
      (r) =>
        new LoginController({
          loginService: r.find(LoginService),
          box: r.find(LocalStore),
          navigation: r.find(Navigation),
          dialogs: r.find(Dialogs),
          notices: r.find(Notices),
          errorMonitor: r.find(platformKeys.errorMonitor),
          t: r.find(translateKey),
        }),
    );
    registry.lazyPut(
      LoginService,
      (r) => new LoginService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
