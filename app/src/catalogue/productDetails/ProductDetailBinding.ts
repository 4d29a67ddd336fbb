import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { Dialogs } from '../../ui/dialogs/Dialogs';
import { translateKey } from '../../ui/i18n/translateKey';
import { Notices } from '../../ui/notices/Notices';
import { Product } from '../records/Product';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailService } from './ProductDetailService';
import { LocalStore } from '../../storage/LocalStore';

/**
 * The page opens with the list's own Product as its route argument. The web build keeps no route
 * arguments across a reload, and anything else is no product: the controller then leaves the page.
 */
export const ProductDetailBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.lazyPut(
      ProductDetailController,
      (r) =>
        new ProductDetailController({
          product: args instanceof Product ? args : undefined,
          productDetailService: r.find(ProductDetailService),
          box: r.find(LocalStore),
          navigation: r.find(Navigation),
          notices: r.find(Notices),
          dialogs: r.find(Dialogs),
          errorMonitor: r.find(platformKeys.errorMonitor),
          urlLauncher: r.find(platformKeys.urlLauncher),
          t: r.find(translateKey),
        }),
    );
    registry.lazyPut(
      ProductDetailService,
      (r) => new ProductDetailService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
