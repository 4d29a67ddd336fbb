import type { Binding } from '../../framework/Binding';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { PlacedOrders } from '../PlacedOrders';
import { PurchaseResultController } from './PurchaseResultController';

export const PurchaseResultBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(
      PurchaseResultController,
      (r) =>
        new PurchaseResultController({
          placedOrders: r.find(PlacedOrders),
          clipboard: r.find(platformKeys.clipboard),
          urlLauncher: r.find(platformKeys.urlLauncher),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(PlacedOrders, (r) => new PlacedOrders(r.find(LocalStore)));
  },
};
