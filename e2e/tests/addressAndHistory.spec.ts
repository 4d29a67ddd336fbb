import { fillRegistration, newcomer } from './accountSteps';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  enterCode,
  expectProductPage,
  newestCode,
  openBrand,
  shownVouchers,
} from './purchaseSteps';
import { expectHome, type Language, signIn, skipIntroduction, switchLanguage } from './steps';

const shown: Record<Language, { successTitle: string; added: string; productName: string }> = {
  ar: { successTitle: 'تم بنجاح', added: 'تمت إضافة المنتج إلى السلة', productName: 'ليبيانا' },
  en: { successTitle: 'Success', added: 'The product was added to your cart', productName: 'Libyana' },
};

for (const language of ['ar', 'en'] as const) {
  test(`the registration opened by its address: back closes the code dialog first and keeps the form (${language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    const person = newcomer();

    await page.goto('/register');
    await fillRegistration(customer, person);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('otp-dialog')).toBeVisible();
    await snap('code dialog over the registration');

    await page.goBack();
    await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
    await expect(page).toHaveURL('/register');
    await expect(page.getByTestId('register-first-name')).toHaveValue(person.firstName);
    await expect(page.getByTestId('register-email')).toHaveValue(person.email);
    await snap('the form kept');

    await page.goBack();
    await expectHome(page);
  });
}

test("a showing notice never costs the browser's back a step", async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await openBrand(customer, 'brand-libyana.png', shown.ar.productName);
  await page.getByTestId('product-heart').click();
  await expect(page.getByTestId('notice')).toBeVisible();
  await snap('sign-in notice on the product');

  await page.goBack();
  await expectHome(page);
});

test('after a purchase, back from its result never leads into the spent checkout, reloaded or not', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const demo = demoCustomer();
  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await signIn(customer, demo);
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;

  await openBrand(customer, 'brand-libyana.png', shown.en.productName);
  await addToCart(customer, shown.en);
  await checkOut(customer);
  // The code dialog closes with back, and the address keeps the route's argument.
  await page.goBack();
  await expect(page.getByTestId('otp-dialog')).toHaveCount(0);
  await expect(page).toHaveURL('/checkout?qty=1');
  await expect(page.getByTestId('checkout-screen')).toBeVisible();

  await checkOut(customer);
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 2));
  await shownVouchers(page, 1);
  await expect(page).toHaveURL('/purchaseResult');

  // In the app, back leads to the product; once reloaded, to the home beneath the result.
  await page.goBack();
  await expectProductPage(page, shown.en.productName);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await page.goForward();
  await expectHome(page);

  await openBrand(customer, 'brand-libyana.png', shown.en.productName);
  await addToCart(customer, shown.en);
  await checkOut(customer);
  await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 3));
  await shownVouchers(page, 1);
  await page.reload();
  await shownVouchers(page, 1);
  await snap('result after a reload');
  await page.goBack();
  await expectHome(page);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});
