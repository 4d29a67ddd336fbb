/*
 * Registers what the account page needs: its controller, the account, wallet and e-mail
 * verification services, and the backend client beneath them. The factories run when something is
 * first looked up, so the controller can be registered ahead of the services it finds.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { secretStoreKey } from '../../storage/secretStoreKey';
import { callDeps } from '../../ui/calls/callDeps';
import { registerWalletService } from '../../wallet/registerWalletService';
import { WalletService } from '../../wallet/WalletService';
import { EmailVerifyService } from '../emailVerify/EmailVerifyService';
import { AccountInfoController } from './AccountInfoController';
import { AccountInfoService } from './AccountInfoService';

export const AccountInfoBinding: Binding = {
  dependencies(registry) {
    // A reload of "/acc_info" on the web opens it with no "/home" beneath that would have made the client.
    registerClient(registry);
    registry.lazyPut(
      AccountInfoController,
      (r) =>
        new AccountInfoController({
          accountInfoService: r.find(AccountInfoService),
          walletService: r.find(WalletService),
          emailVerifyService: r.find(EmailVerifyService),
          box: r.find(LocalStore),
          secrets: r.find(secretStoreKey),
          ...callDeps(r),
        }),
    );
    // The keys are passed by position: the general one first, then the one for account deletion.
    registry.lazyPut(AccountInfoService, (r) => {
      const settings = r.find(settingsKey);
      return new AccountInfoService(
        r.find(BackendClient),
        settings.signingKeyGeneral,
        settings.signingKeyAccountDeletion,
      );
    });
    // The wallet service supplies the balance that is checked before a deletion.
    registerWalletService(registry);
    // Here the general key comes second, the reverse of AccountInfoService. The deletion road uses
    // this service to send its SMS code.
    registry.lazyPut(EmailVerifyService, (r) => {
      const settings = r.find(settingsKey);
      return new EmailVerifyService(r.find(BackendClient), settings.signingKeyEmailOtp, settings.signingKeyGeneral);
    });
  },
};
