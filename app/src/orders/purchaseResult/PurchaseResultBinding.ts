/*
 * Supplies the purchase result controller with the placed orders, the voucher vault, the local
 * store and the platform's clipboard and launcher. The controller is registered as a factory that
 * looks up its parts when it runs, so the vault and the placed orders can be registered after it,
 * but before it is built.
 */
import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { PlacedOrders } from '../PlacedOrders';
import { registerPlacedOrders } from '../registerPlacedOrders';
import { registerVoucherVault } from '../vault/registerVoucherVault';
import { VoucherVault } from '../vault/VoucherVault';
import { PurchaseResultController } from './PurchaseResultController';

export const PurchaseResultBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(
      PurchaseResultController,
      (r) =>
        new PurchaseResultController({
          placedOrders: r.find(PlacedOrders),
          vault: r.find(VoucherVault),
          box: r.find(LocalStore),
          clipboard: r.find(platformKeys.clipboard),
          urlLauncher: r.find(platformKeys.urlLauncher),
          ...callDeps(r),
        }),
    );
    registerVoucherVault(registry);
    registerPlacedOrders(registry);
  },
};
