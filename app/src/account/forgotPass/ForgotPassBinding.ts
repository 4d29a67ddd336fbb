/*
 * Registers what the password reset route needs: the backend client first, then factories for the
 * controller and its service. The controller's factory looks up the service, which is registered
 * after it, so the factories must not run before dependencies has finished. The service gets
 * signingKeyGeneral from the settings.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { ForgotPassController } from './ForgotPassController';
import { ForgotPassService } from './ForgotPassService';

export const ForgotPassBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      ForgotPassController,
      (r) =>
        new ForgotPassController({
          forgotPassService: r.find(ForgotPassService),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(
      ForgotPassService,
      (r) => new ForgotPassService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
