import { unverifiedCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { addToCart, chooseOption, expectProductPage, openBrand } from './purchaseSteps';
import {
  afterNextPaint,
  expectHome,
  type Language,
  openLoginFromFavourites,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';

const shown: Record<Language, { successTitle: string; added: string; optionLabel: string; product: string }> = {
  ar: { successTitle: 'تم بنجاح', added: 'تمت إضافة المنتج إلى السلة', optionLabel: '10 دينار', product: 'ليبيانا' },
  en: {
    successTitle: 'Success',
    added: 'The product was added to your cart',
    optionLabel: '10 LYD',
    product: 'Libyana',
  },
};

test.describe('the verification page has a way out', () => {
  // Checkout gives the unverified customer an address: the seed comes back for the other flows.
  test.beforeEach(async ({ sandbox }) => sandbox.reset());
  test.afterEach(async ({ sandbox }) => sandbox.reset());

  for (const language of ['ar', 'en'] as const) {
    test(`an unverified customer goes home from it, and checkout still asks for the verification (${language})`, async ({
      page,
      snap,
      sandbox,
    }) => {
      const customer = { page, snap };
      const texts = shown[language];
      const option = await sandbox.optionStock('libyana-recharge', '10 LYD');
      await skipIntroduction(customer);
      if (language === 'en') await switchLanguage(customer, 'en');
      await openLoginFromFavourites(customer);
      await submitLogin(customer, unverifiedCustomer());
      await expect(page).toHaveURL('/emailVerify');
      await waitForNotices(page);
      await snap('verification page in place of home');

      await page.getByTestId('app-bar-back').click();
      await expectHome(page);
      await afterNextPaint(page);
      await expect(page.getByTestId('email-verify-screen')).toHaveCount(0);
      await expect(page).toHaveURL('/home');
      await snap('home, not verified');

      await openBrand(customer, 'brand-libyana.png', texts.product);
      await chooseOption(customer, option.optionTypeId, { label: texts.optionLabel, price: '10.000 LYD' });
      await addToCart(customer, texts);
      // The customer has no address yet: checkout asks for the city first.
      await page.getByTestId('city-choice').click();
      await page.getByTestId('city-choice-item-533').click();
      await waitForNotices(page);
      await page.getByTestId('city-submit').click();
      await expect(page.getByTestId('city-dialog')).toHaveCount(0);
      await waitForNotices(page);
      await page.getByTestId('checkout-submit').click();
      await expect(page).toHaveURL('/emailVerify');
      await expect(page.getByTestId('email-verify-screen')).toBeVisible();
      await snap('checkout asks for the verification');

      // Checkout put the page in its own place: the browser's Back leads to the product beneath.
      await waitForNotices(page);
      await page.goBack();
      await expectProductPage(page, texts.product);
      expect((await sandbox.customer(unverifiedCustomer().mobile))?.emailVerified).toBe(false);
    });
  }
});
