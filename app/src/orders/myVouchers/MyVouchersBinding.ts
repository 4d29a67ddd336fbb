/*
 * Registers the voucher vault and a factory for the page's controller. The factory finds its
 * collaborators in the registry it is handed, so the vault has to be registered by the time it
 * runs. The navigation the controller requires comes with the spread callDeps.
 */
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { registerVoucherVault } from '../vault/registerVoucherVault';
import { VoucherVault } from '../vault/VoucherVault';
import { MyVouchersController } from './MyVouchersController';

/** No client: the page lists what the device keeps and works offline. */
export const MyVouchersBinding: Binding = {
  dependencies(registry) {
    registerVoucherVault(registry);
    registry.lazyPut(
      MyVouchersController,
      (r) =>
        new MyVouchersController({
          vault: r.find(VoucherVault),
          box: r.find(LocalStore),
          clipboard: r.find(platformKeys.clipboard),
          urlLauncher: r.find(platformKeys.urlLauncher),
          ...callDeps(r),
        }),
    );
  },
};
