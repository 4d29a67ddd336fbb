import type { Road, RoadContext } from './Road';
import { payWithCode, reach, signIn, stepsOf, tap, visible } from './steps';

const placePath = '/restapi/checkout/PushPlaceOrderWithOtpV2';

/** From checkout's button on: the SMS code, then the vouchers. */
async function submit(context: RoadContext): Promise<void> {
  const { page } = context;
  await payWithCode(context, 'checkout', page.getByTestId('checkout-submit'));
  await reach(context, 'vouchers', () => purchase.resultShown(page));
}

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
    placePath,
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await tap('brand', page.locator('[data-testid^="brand-tile-"]:has(img[src$="/media/brand-libyana.png"])'));
      await reach(context, 'product', () => visible(page.getByTestId('option-dropdown')));
      await tap('cart', page.getByTestId('product-cart'));
      await reach(
        context,
        'checkout',
        async () =>
          (await visible(page.getByTestId('checkout-qty'))) && (await page.getByTestId('progress').count()) === 0,
      );
      await submit(context);
    }),
  resultShown: async (page) =>
    (await visible(page.getByTestId('purchase-result'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
  checkpoints: [{ step: 'code dialog' }, { step: 'code confirmed', stalled: placePath }],
  // An order whose answer was lost, found placed by its cart: the app leads to My orders, where it and its cards are.
  success: /ربما تمّ تنفيذ طلبك/,
  form: {
    filled: async (page) =>
      (await visible(page.getByTestId('checkout-submit'))) && (await visible(page.getByTestId('checkout-qty'))),
    submit,
  },
};
