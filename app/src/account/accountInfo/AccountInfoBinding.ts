/*
 * Registers the account page's controller with the services it is built from. Each factory written
 * out here looks its parts up in the registry, and the controller's factory stands before the
 * services it finds, so it relies on not being run until dependencies has finished. The wallet
 * service, the placed orders and the voucher vault come through the register functions of their
 * own features.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { PlacedOrders } from '../../orders/PlacedOrders';
import { registerPlacedOrders } from '../../orders/registerPlacedOrders';
import { registerVoucherVault } from '../../orders/vault/registerVoucherVault';
import { VoucherVault } from '../../orders/vault/VoucherVault';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { MoneyJournal } from '../../wallet/moneyJournal/MoneyJournal';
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
          placedOrders: r.find(PlacedOrders),
          vault: r.find(VoucherVault),
          journal: r.find(MoneyJournal),
          ...callDeps(r),
        }),
    );
    // The general key goes first here and the deletion key second. Both settings are plain texts
    // passed by position, so a swap would compile and show only in the signed requests.
    registry.lazyPut(AccountInfoService, (r) => {
      const settings = r.find(settingsKey);
      return new AccountInfoService(
        r.find(BackendClient),
        settings.signingKeyGeneral,
        settings.signingKeyAccountDeletion,
      );
    });
    registerWalletService(registry);
    registerPlacedOrders(registry);
    registerVoucherVault(registry);
    registry.lazyPut(EmailVerifyService, (r) => {
      const settings = r.find(settingsKey);
      // The order is the other way round from AccountInfoService above: the key for e-mail codes
      // comes first and the general key second.
      return new EmailVerifyService(r.find(BackendClient), settings.signingKeyEmailOtp, settings.signingKeyGeneral);
    });
  },
};
