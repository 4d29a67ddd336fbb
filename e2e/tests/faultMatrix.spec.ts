import { toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, expectProductPage, openBrand } from './purchaseSteps';
import type { FaultRule } from './SandboxControl';
import { signIn, skipIntroduction, waitForNotices } from './steps';

// A fixed corner of the fault matrix (npm run faults): the cart request of checkout, under three faults.
const cartPath = '/restapi/cart/GetcartinfonewV2';
const sku = 'libyana-recharge';
const shown = {
  successTitle: 'تم بنجاح',
  added: 'تمت إضافة المنتج إلى السلة',
  cartError: 'حدث خطأ أثناء جلب السلة',
};

const cartFaults: { name: string; rule: FaultRule }[] = [
  { name: 'an HTTP 500', rule: { path: cartPath, kind: 'status', status: 500, times: 1 } },
  { name: 'a malformed answer', rule: { path: cartPath, kind: 'malformed', times: 1 } },
  { name: 'a 403', rule: { path: cartPath, kind: 'forbidden', times: 1 } },
];

test.beforeEach(async ({ sandbox }) => sandbox.reset());

test.describe("checkout's cart request failing", () => {
  for (const fault of cartFaults) {
    test(`with ${fault.name}: a message, no progress left, nothing paid, and a way back`, async ({
      page,
      snap,
      sandbox,
    }) => {
      const customer = { page, snap };
      const demo = demoCustomer();
      await skipIntroduction(customer);
      await signIn(customer, demo);
      const balance = toMillis(await sandbox.walletBalance(demo.mobile));
      const stock = await sandbox.stock(sku);
      const sms = (await sandbox.smsTo(demo.mobile)).length;
      await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
      await sandbox.addFault(fault.rule);

      await page.getByTestId('product-cart').click();
      await expect(page.getByTestId('notice-message')).toHaveText(shown.cartError);
      await expect(page).toHaveURL('/checkout?qty=1');
      await expect(page.getByTestId('progress')).toHaveCount(0);
      await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
      await snap('cart request failed');

      expect(toMillis(await sandbox.walletBalance(demo.mobile))).toBe(balance);
      expect(await sandbox.stock(sku)).toEqual(stock);
      expect(await sandbox.smsTo(demo.mobile)).toHaveLength(sms);

      // No dead end: the home button leads back to the product, whose cart button then opens the cart.
      await waitForNotices(page);
      await page.getByTestId('checkout-home').click();
      await expectProductPage(page, 'ليبيانا');
      await addToCart(customer, shown);
    });
  }
});
