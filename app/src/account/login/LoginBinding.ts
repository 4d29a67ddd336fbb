/*
 * Registers what the login route needs: the backend client, then factories for the controller and
 * its service. The controller's factory looks up the service registered below it, so it must not
 * run until dependencies has finished. The service receives the general signing key from the
 * settings.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { LoginController } from './LoginController';
import { LoginService } from './LoginService';

export const LoginBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      LoginController,
      (r) =>
        new LoginController({
          loginService: r.find(LoginService),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(
      LoginService,
      (r) => new LoginService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
