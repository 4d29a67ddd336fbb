/*
 * Checks that a failing cart request neither charges customers nor strands them. The first group
 * runs one flow per fault: it notes the balance, the stock and the SMS count, sets the fault just
 * before the tap that leads to checkout, then expects all three unchanged and a working retry. The
 * last test loses the answer of the add request after it took effect, and pays through to a
 * voucher. Figures are compared with ones read earlier in the same flow, after the sandbox reset
 * that precedes each test.
 */
import { toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  checkOut,
  enterCode,
  expectCartShown,
  expectChosen,
  newestCode,
  openBrand,
  shownVouchers,
} from './purchaseSteps';
import type { FaultRule } from './SandboxControl';
import { signIn, skipIntroduction, waitForNotices } from './steps';

// A fixed corner of the fault matrix (npm run faults): checkout's cart request under three faults, and the
// product page's cart request answered after the card was added.
const cartPath = '/restapi/cart/GetcartinfonewV2';
const addPath = '/restapi/cart/AddV2';
const sku = 'libyana-recharge';
const shown = {
  cartError: 'حدث خطأ أثناء جلب السلة',
};

/**
 * With times: 1 a rule is spent on the first cart request, so the retry at the end of the flow
 * gets a normal answer without the fault being removed.
 */
const cartFaults: { name: string; rule: FaultRule }[] = [
  { name: 'an HTTP 500', rule: { path: cartPath, kind: 'status', status: 500, times: 1 } },
  { name: 'a malformed answer', rule: { path: cartPath, kind: 'malformed', times: 1 } },
  { name: 'a 403', rule: { path: cartPath, kind: 'forbidden', times: 1 } },
];

test.beforeEach(async ({ sandbox }) => sandbox.reset());

test.describe("checkout's cart request failing", () => {
  for (const fault of cartFaults) {
    test(`with ${fault.name}: a message, no empty cart claimed, nothing paid, and "try again"`, async ({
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
      // Set only now, so that no cart request made during sign-in or on the brand page can use up
      // the single fault.
      await sandbox.addFault(fault.rule);

      await page.getByTestId('product-cart').click();
      await expect(page.getByTestId('notice-message')).toHaveText(shown.cartError);
      await expect(page).toHaveURL('/checkout?qty=1');
      // A count of zero passes at once on a page that has not rendered yet, so these checks come
      // after the notice and the address have been waited for.
      await expect(page.getByTestId('progress')).toHaveCount(0);
      await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
      await expect(page.getByTestId('checkout-cart-failed')).toHaveText(/^حدث خطأ أثناء جلب السلة/);
      await expect(page.getByTestId('checkout-empty')).toHaveCount(0);
      await snap('cart request failed');

      expect(toMillis(await sandbox.walletBalance(demo.mobile))).toBe(balance);
      expect(await sandbox.stock(sku)).toEqual(stock);
      expect(await sandbox.smsTo(demo.mobile)).toHaveLength(sms);

      // No dead end: "try again" reads the cart, with the line the product page added.
      await waitForNotices(page);
      await page.getByTestId('checkout-cart-retry').click();
      await expectCartShown(page);
      await expect(page.getByTestId('checkout-product')).toHaveText('ليبيانا');
    });
  }
});

test("a cart request whose answer is lost after the card was added: the browser's repeat adds a second card, and checkout sets the line back to one before paying", async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const demo = demoCustomer();
  await skipIntroduction(customer);
  await signIn(customer, demo);
  const balance = toMillis(await sandbox.walletBalance(demo.mobile));
  const sms = (await sandbox.smsTo(demo.mobile)).length;
  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  // The add is carried out and only its answer is dropped, so a repeated request finds one card
  // already in the cart.
  await sandbox.addFault({ path: addPath, kind: 'afterCommit', answer: 'drop', times: 1 });

  await page.getByTestId('product-cart').click();
  await expect(page).toHaveURL('/checkout?qty=1');
  await expectCartShown(page);
  await expectChosen(page.getByTestId('checkout-qty'), '1');
  await expect(page.getByTestId('checkout-total')).toContainText('5.000');
  await snap('one card in the cart');
  await waitForNotices(page);

  await checkOut(customer);
  await enterCode(customer, await newestCode(sandbox, demo.mobile, sms + 1));
  await shownVouchers(page, 1);
  // Amounts are in thousandths of a dinar: one card at 5.000 is 5000. Paying for the second card
  // as well would give 10000.
  expect(balance - toMillis(await sandbox.walletBalance(demo.mobile))).toBe(5000);
});
