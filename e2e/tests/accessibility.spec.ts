import { type UnnamedControl, unnamedControls } from './AccessibilityWalk';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { checkOut, enterCode, expectCartShown, expectChosen, newestCode, openBrand } from './purchaseSteps';
import { openSearch } from './searchSteps';
import {
  afterNextPaint,
  type Customer,
  expectHome,
  type Language,
  signIn,
  skipIntroduction,
  switchLanguage,
  waitForNotices,
} from './steps';

interface Road {
  language: Language;
  brandPicture: string;
  productName: string;
  sku: string;
  option: string;
  optionLabel: string;
}

// Each language buys one card, so that the purchase result, the voucher dialog and the vault show a voucher.
const roads: Road[] = [
  {
    language: 'ar',
    brandPicture: 'brand-libyana.png',
    productName: 'ليبيانا',
    sku: 'libyana-recharge',
    option: '5 LYD',
    optionLabel: '5 دينار',
  },
  {
    language: 'en',
    brandPicture: 'brand-almadar.png',
    productName: 'Almadar Aljadid',
    sku: 'almadar-recharge',
    option: '5 LYD',
    optionLabel: '5 LYD',
  },
];

for (const road of roads) {
  test(`every control of every screen has a name and a role in ${road.language}`, async ({ page, snap, sandbox }) => {
    const customer: Customer = { page, snap };
    const demo = demoCustomer();
    const found: UnnamedControl[] = [];
    // Checkout's progress indicator stays beneath the code dialog while the dialog waits for the code.
    const walk = async (screen: string, settled = true): Promise<void> => {
      if (settled) await expect(page.getByTestId('progress')).toHaveCount(0);
      await afterNextPaint(page);
      found.push(...(await unnamedControls(page, screen, road.language)));
    };
    const open = async (route: string, screenId: string): Promise<void> => {
      await page.goto(route);
      await expect(page.getByTestId(screenId)).toBeVisible();
      await walk(route);
    };

    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    if (road.language === 'ar') await walk('introduction');
    await skipIntroduction(customer);
    if (road.language === 'en') {
      await switchLanguage(customer, 'en');
      // The introduction shows on a first run only: forgetting that run shows it again, now in English.
      await page.evaluate(() => localStorage.removeItem('firstTime'));
      await page.goto('/');
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      await walk('introduction');
      await page.getByTestId('welcome-skip').click();
      await expectHome(page);
    }
    await waitForNotices(page);
    for (const tab of ['home', 'wallet', 'profile', 'settings']) {
      await page.getByTestId(`tab-${tab}`).click();
      await walk(`${tab} tab`);
    }
    await page.locator('[data-testid^="settings-page-"]').first().click();
    await expect(page.getByTestId('static-page-content')).toBeVisible();
    await walk('static page');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('settings-contact').click();
    await expect(page).toHaveURL('/contactUs');
    await walk('contact form');

    await open('/login', 'login-screen');
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL('/forgotpass');
    await walk('password reset');
    await page.goto('/login');
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL('/register');
    await walk('registration');

    await page.goto('/home');
    await expectHome(page);
    await openSearch(customer);
    await page.getByTestId('search-query').fill('a');
    await walk('search');
    await page.getByTestId('search-back').click();

    await signIn(customer, demo);
    await walk('home signed in');
    for (const tab of ['wallet', 'profile']) {
      await page.getByTestId(`tab-${tab}`).click();
      await walk(`${tab} tab signed in`);
    }
    await page.getByTestId('profile-reviews').click();
    await expect(page).toHaveURL('/reviews');
    await walk('reviews');

    await open('/favoritepage', 'favorite-screen');
    await open('/sendCredit', 'send-credit-screen');
    await open('/talvik_card', 'talvik-screen');
    await open('/sadad', 'sadad-screen');
    await open('/tlync', 'tlync-screen');
    await open('/moamalat', 'moamalat-screen');
    await open('/yusurpay', 'yusur-screen');
    await open('/acc_info', 'account-info-screen');
    await open('/invite', 'invite-screen');
    await open('/my_vouchers', 'my-vouchers');
    await open('/my_orders', 'my-orders');
    await page.locator('[data-testid^="order-card-"]').first().click();
    await expect(page.getByTestId('order-details')).toBeVisible();
    await walk('order details');

    await page.goto('/home');
    await expectHome(page);
    const stock = await sandbox.optionStock(road.sku, road.option);
    await openBrand(customer, road.brandPicture, road.productName);
    await walk('product page');
    await page.getByTestId('option-dropdown').click();
    await expect(page.getByTestId(`option-dropdown-item-${stock.optionTypeId}`)).toBeVisible();
    await walk('option list');
    await page.getByTestId(`option-dropdown-item-${stock.optionTypeId}`).click();
    await expectChosen(page.getByTestId('option-dropdown'), road.optionLabel);
    await page.getByTestId('product-cart').click();
    await expectCartShown(page);
    await waitForNotices(page);
    await walk('checkout');
    const sent = (await sandbox.smsTo(demo.mobile)).length;
    await checkOut(customer);
    await walk('code dialog', false);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, sent + 1));
    await expect(page.getByTestId('purchase-result')).toBeVisible();
    await waitForNotices(page);
    await walk('purchase result');
    await page.getByTestId('voucher-row-0').click();
    await expect(page.getByTestId('voucher-dialog')).toBeVisible();
    await walk('voucher dialog');
    await page.getByTestId('voucher-close').click();
    await expect(page.getByTestId('voucher-dialog')).toHaveCount(0);
    await page.goto('/my_vouchers');
    await expect(page.locator('[data-testid^="voucher-row-"]').first()).toBeVisible();
    await walk('my vouchers with a purchase');

    expect(found, 'controls a screen reader cannot announce in the screen language').toEqual([]);
  });
}
