/*
 * Checks two purchases that the app must turn down: one by a customer whose wallet is just short
 * of the total, and one by a guest. The first test reads stock and SMS count before shopping and
 * compares them, with the balance, after the refusal, so a hidden side effect fails it even when
 * the screen looks right. The guest test stays in the browser and follows the notice's action to
 * the login page.
 */
import { formatMillis, shownBalance, toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, chooseOption, openBrand } from './purchaseSteps';
import { afterNextPaint, signIn, skipIntroduction, waitForNotices } from './steps';

test('a total above the balance is refused with "Insufficient balance": no code is sent, nothing is bought', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const demo = demoCustomer();
  const notice = page.getByTestId('notice');
  const sku = 'libyana-recharge';
  const option = '50 LYD';
  const total = '50.000';
  // One thousandth short of the total.
  const balance = toMillis(total) - 1;

  await skipIntroduction(customer);
  await signIn(customer, demo);
  // The balance becomes 50000 - 1 = 49999 thousandths, written 49.999. The commas that formatted
  // amounts can carry are taken out before the sandbox gets the value.
  await sandbox.setWalletBalance(demo.mobile, formatMillis(balance).replaceAll(',', ''));
  const stockBefore = await sandbox.optionStock(sku, option);
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;

  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  await chooseOption(customer, stockBefore.optionTypeId, { label: '50 دينار', price: `${total} LYD` });
  await addToCart(customer, { successTitle: 'تم بنجاح', added: 'تمت إضافة المنتج إلى السلة' });
  await expect(page.getByTestId('checkout-total')).toHaveText(`الإجمالي: ${total}`);
  await expect(page.getByTestId('checkout-balance')).toHaveText(`رصيدك الحالي : ${shownBalance(balance)}`);
  await waitForNotices(page);

  await page.getByTestId('checkout-submit').click();
  await expect(notice.getByTestId('notice-title')).toHaveText('حدث خطأ');
  await expect(notice.getByTestId('notice-message')).toHaveText('الرصيد غير كافٍ');
  // A check for zero dialogs passes at once if the dialog is merely late, so the page gets a
  // chance to paint first.
  await afterNextPaint(page);
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await expect(page).toHaveURL('/checkout?qty=1');
  await expect(page.getByTestId('checkout-submit')).toBeVisible();
  await snap('insufficient balance');

  expect(await sandbox.smsTo(demo.mobile)).toHaveLength(smsBefore);
  expect(await sandbox.walletBalance(demo.mobile)).toBe(formatMillis(balance));
  expect(await sandbox.optionStock(sku, option)).toEqual(stockBefore);
});

test('a guest sees the product, and its cart button asks to sign in with a "login" action', async ({ page, snap }) => {
  const customer = { page, snap };
  const notice = page.getByTestId('notice');

  await skipIntroduction(customer);
  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');

  // The heart refuses too, but only the cart button offers to sign in.
  await page.getByTestId('product-heart').click();
  await expect(notice.getByTestId('notice-message')).toHaveText('الرجاء تسجيل الدخول للمتابعة');
  await expect(notice.getByTestId('notice-action')).toHaveCount(0);
  // The cart button's refusal carries the same message, so the heart's notice has to be gone
  // before the next tap or it could satisfy that check.
  await waitForNotices(page);

  await page.getByTestId('product-cart').click();
  await expect(notice.getByTestId('notice-title')).toHaveText('خطأ');
  await expect(notice.getByTestId('notice-message')).toHaveText('الرجاء تسجيل الدخول للمتابعة');
  await expect(notice.getByTestId('notice-action')).toHaveText('دخول');
  await snap('sign-in notice');
  // The login address carries the way back percent-encoded in `next`:
  // `%2FproductPage%3Fsku%3Dlibyana-recharge%26productId%3D7` reads
  // `/productPage?sku=libyana-recharge&productId=7`.
  await notice.getByTestId('notice-action').click();
  // The sign-in leads back to this product afterwards.
  await expect(page).toHaveURL(/\/login\?next=%2FproductPage%3Fsku%3Dlibyana-recharge%26productId%3D\d+$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snap('login');
});
