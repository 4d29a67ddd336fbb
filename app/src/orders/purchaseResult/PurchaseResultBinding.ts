import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { PlacedOrders } from '../PlacedOrders';
import { PurchaseResultController } from './PurchaseResultController';
import { LocalStore } from '../../storage/LocalStore';

export const PurchaseResultBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(
      PurchaseResultController,
      (r) =>
        new PurchaseResultController({
          placedOrders: r.find(PlacedOrders),
          clipboard: r.find(platformKeys.clipboard),
          urlLauncher: r.find(platformKeys.urlLauncher),
          navigation: r.find(Navigation),
          dialogs: r.find(Dialogs),
          notices: r.find(Notices),
          errorMonitor: r.find(platformKeys.errorMonitor),
          t: r.find(translateKey),
        }),
    );
    registry.lazyPut(PlacedOrders, (r) => new PlacedOrders(r.find(LocalStore)));
  },
};
