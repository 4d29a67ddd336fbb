import type { Road } from './Road';
import { reach, signIn, stepsOf, stepTimeoutMs, Stopped, tap, visible } from './steps';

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
      const { page, sandbox, customer } = context;
      await tap('brand', page.locator('[data-testid^="brand-tile-"]:has(img[src$="/media/brand-libyana.png"])'));
      await reach(context, 'product', () => visible(page.getByTestId('option-dropdown')));
      await tap('cart', page.getByTestId('product-cart'));
      await reach(
        context,
        'checkout',
        async () =>
          (await visible(page.getByTestId('checkout-qty'))) && (await page.getByTestId('progress').count()) === 0,
      );
      const sent = await sandbox.smsCount(customer.mobile);
      await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      await tap('checkout', page.getByTestId('checkout-submit'));
      await reach(context, 'code dialog', () => visible(page.getByTestId('otp-dialog')));
      await reach(context, 'code sent', async () => (await sandbox.smsCount(customer.mobile)) > sent);
      const code = await sandbox.newestCode(customer.mobile);
      if (code === undefined) throw new Stopped('code sent', 'the outbox holds no code');
      await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      const field = page.getByTestId('otp-input');
      await tap('code', field);
      await field.pressSequentially(code);
      await tap('code', page.getByTestId('otp-ok'));
      await reach(context, 'vouchers', () => purchase.resultShown(page));
    }),
  resultShown: async (page) =>
    (await visible(page.getByTestId('purchase-result'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
};
