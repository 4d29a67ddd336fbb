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

/** A product named by its address's texts: its sku and id, the rest comes with its details. */
function askedProduct(args: unknown): Product | undefined {
  if (typeof args !== 'object' || args === null || !('sku' in args) || !('productId' in args)) return undefined;
  const { sku, productId } = args;
  if (typeof sku !== 'string' || typeof productId !== 'string' || sku === '' || productId === '') return undefined;
  return new Product({
    productId,
    sku,
    productType: '',
    name: '',
    wishlist: false,
    regularPriceWithTax: '',
    image: '',
    symbol: '',
    finalPriceWithTax: '',
  });
}

/**
 * The page opens with the list's own Product as its route argument. A reload on the web (or the sign-in asked for
 * here) gives back only the address's sku and id: the page then takes the product's name, picture and currency from
 * its details. Without both the controller leaves the page.
 */
export const ProductDetailBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.lazyPut(
      ProductDetailController,
      (r) =>
        new ProductDetailController({
          product: args instanceof Product ? args : askedProduct(args),
          fromAddress: !(args instanceof Product),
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
