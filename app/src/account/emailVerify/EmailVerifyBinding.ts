/*
 * Registers what the e-mail verification page needs: the backend client, the controller and the
 * service. The controller's factory finds the service through the registry, although it is
 * registered after it. The store, the SMS code reader and the deferral are only looked up in this
 * binding.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { EmailVerifyController } from './EmailVerifyController';
import { EmailVerifyService } from './EmailVerifyService';
import { VerificationDeferral } from './VerificationDeferral';

export const EmailVerifyBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      EmailVerifyController,
      (r) =>
        new EmailVerifyController({
          emailVerifyService: r.find(EmailVerifyService),
          smsCodes: r.find(platformKeys.smsCodes),
          box: r.find(LocalStore),
          verificationDeferral: r.find(VerificationDeferral),
          ...callDeps(r),
        }),
    );
    // The service takes the e-mail code key before the general one, and the order of these
    // arguments decides which key it signs with.
    registry.lazyPut(EmailVerifyService, (r) => {
      const settings = r.find(settingsKey);
      return new EmailVerifyService(r.find(BackendClient), settings.signingKeyEmailOtp, settings.signingKeyGeneral);
    });
  },
};
