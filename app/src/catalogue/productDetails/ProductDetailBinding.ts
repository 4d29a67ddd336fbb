import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { CartAddition } from '../../orders/checkout/CartAddition';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { Product } from '../records/Product';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailService } from './ProductDetailService';

/**
 * The page opens with the list's own Product as its route argument. A reload on the web gives back only
 * the address's texts, and anything but a Product is no product: the controller then leaves the page.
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
          cartAddition: r.find(CartAddition),
          box: r.find(LocalStore),
          ...callDeps(r),
          urlLauncher: r.find(platformKeys.urlLauncher),
        }),
    );
    registry.lazyPut(CartAddition, () => new CartAddition());
    registry.lazyPut(
      ProductDetailService,
      (r) => new ProductDetailService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
