/*
 * Buys one card from home by way of the product and checkout pages, reading the outcome off the
 * screen with resultShown. A step that cannot go on ends the road through stepsOf with its name
 * and reason.
 */
import type { Road } from './Road';
import { payWithCode, reach, signIn, stepsOf, tap, visible } from './steps';

/** Libyana's one product, its cheapest card, bought with the wallet and a code. */
export const purchase: Road = {
  name: 'purchase',
  sku: 'libyana-recharge',
  cardsAsked: 1,
  // The cheapest Libyana card costs 5.000.
  moves: (customer) => [{ label: 'customer', mobile: customer.mobile, change: -5000 }],
  endpoints: [
    '/restapi/products/GetproductdetailV2',
    '/restapi/cart/AddV2',
    '/restapi/cart/GetcartinfonewV2',
    '/restapi/storecredit/GetCreditV2',
    '/restapi/customers/SendOTPforValidationV2',
    '/restapi/checkout/PushPlaceOrderWithOtpV2',
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      // Test ids are matched by prefix only, so the picture's file name picks the brand.
      await tap('brand', page.locator('[data-testid^="brand-tile-"]:has(img[src$="/media/brand-libyana.png"])'));
      await reach(context, 'product', () => visible(page.getByTestId('option-dropdown')));
      await tap('cart', page.getByTestId('product-cart'));
      // A visible quantity is not enough: no progress element may remain either, both looked at
      // again on each poll.
      await reach(
        context,
        'checkout',
        async () =>
          (await visible(page.getByTestId('checkout-qty'))) && (await page.getByTestId('progress').count()) === 0,
      );
      // The SMS count is taken before the tap, so a code from an earlier message is not accepted
      // as this one's.
      await payWithCode(context, 'checkout', page.getByTestId('checkout-submit'));
      await reach(context, 'vouchers', () => purchase.resultShown(page));
    }),
  resultShown: async (page) =>
    (await visible(page.getByTestId('purchase-result'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
};
