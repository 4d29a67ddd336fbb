import type { Page } from '@playwright/test';

import { shownBalance, toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  chooseOption,
  enterCode,
  expectProductPage,
  newestCode,
  openBrand,
} from './purchaseSteps';
import {
  type Customer,
  expectDocumentLanguage,
  expectHome,
  type Language,
  skipIntroduction,
  submitLogin,
  switchLanguage,
  waitForNotices,
} from './steps';

interface ScreenTexts {
  notLoggedIn: string;
  balanceTitle: string;
  lyd: string;
  heading: string;
  /** The sandbox's descriptions of the demo customer's seeded movements, newest first. */
  seeded: readonly string[];
  /** The sandbox's description of a purchase, before its order number. */
  purchase: string;
  successTitle: string;
  added: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    notLoggedIn: 'أنت غير مسجل',
    balanceTitle: 'رصيدك',
    lyd: 'د.ل',
    heading: 'قائمة المعاملات',
    seeded: ['تعديل الرصيد من المتجر', 'تعديل الرصيد من المتجر', 'الرصيد الافتتاحي'],
    purchase: 'عملية شراء، الطلب رقم ',
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
  },
  en: {
    notLoggedIn: 'you are not logged in',
    balanceTitle: 'Balance',
    lyd: 'LYD',
    heading: 'List of transactions',
    seeded: ['Balance adjustment by the shop', 'Balance adjustment by the shop', 'Opening credit'],
    purchase: 'Purchase, order #',
    successTitle: 'Success',
    added: 'The product was added to your cart',
  },
};

/** The seeded movements, newest first: the sign and the amount the history shows. */
const seededMovements = [
  ['minus', '30.000'],
  ['plus', '180.000'],
  ['plus', '100.000'],
] as const;

/** The tiles in their fixed order, with the route each opens; only those whose screens exist are shown. */
const tileRoutes = [
  ['topup-talvik', /\/talvik_card$/],
  ['topup-idafli', /\/tlync$/],
  ['topup-sadad', /\/sadad$/],
  ['topup-moamalat', /\/moamalat$/],
  ['topup-mobicash', /\/yusurpay\?paymentType=MobiCash$/],
  ['topup-tadawul', /\/tlync$/],
  ['topup-yusur', /\/yusurpay\?paymentType=YousrPay$/],
  ['topup-masrafy', /\/yusurpay\?paymentType=MasrafyPay$/],
] as const;

// The flow checks the seeded history and then buys: the seed comes back before and after, for the other flows.
test.beforeEach(async ({ sandbox }) => sandbox.reset());
test.afterEach(async ({ sandbox }) => sandbox.reset());

/** Numbers carry invisible direction isolates so that they read in order in an Arabic line. */
async function visibleText(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').replace(/[\u2066\u2069]/g, '');
}

async function openWalletTab({ page }: Customer): Promise<void> {
  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('tab-body-wallet')).toBeVisible();
}

async function expectBalance(page: Page, shown: ScreenTexts, millis: number): Promise<void> {
  await expect(page.getByTestId('wallet-balance-card')).toContainText(shown.balanceTitle);
  await expect.poll(() => visibleText(page, 'wallet-balance')).toBe(`${shownBalance(millis)} ${shown.lyd}`);
}

/** The history sheet's rows, top first: details, sign, amount; after the placeholders are gone. */
async function historyRows(page: Page, count: number): Promise<string[][]> {
  const sheet = page.getByTestId('transactions-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('transactions-loading')).toHaveCount(0);
  await expect(sheet.getByTestId(/^transaction-\d+$/)).toHaveCount(count);
  const rows: string[][] = [];
  for (let row = 0; row < count; row++) {
    const sign = (await sheet.getByTestId(`transaction-${row}-minus`).count()) === 1 ? 'minus' : 'plus';
    rows.push([
      await visibleText(page, `transaction-${row}-details`),
      sign,
      await visibleText(page, `transaction-${row}-amount`),
    ]);
    await expect(sheet.getByTestId(`transaction-${row}-date`)).toHaveText(
      /^\W*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\W*$/,
    );
  }
  return rows;
}

/** A tap above the sheet closes it. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('transactions-sheet')).toHaveCount(0);
}

for (const language of ['ar', 'en'] as const) {
  test(`the wallet tab: a guest is asked to sign in, the demo customer sees the balance, the history and a purchase in it (${language})`, async ({
    page,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const shown = texts[language];
    const demo = demoCustomer();

    await skipIntroduction(customer);
    if (language === 'en') await switchLanguage(customer, 'en');
    await openWalletTab(customer);
    await expect(page.getByTestId('wallet-guest')).toContainText(shown.notLoggedIn);
    await expect(page.getByTestId('wallet-balance-card')).toHaveCount(0);
    await snap('guest');

    await page.getByTestId('wallet-login').click();
    await expect(page).toHaveURL('/login');
    await submitLogin(customer, demo);
    await expectHome(page);
    await expectDocumentLanguage(page, language);

    await openWalletTab(customer);
    const balance = toMillis(await sandbox.walletBalance(demo.mobile));
    expect(balance).toBe(250_000);
    await expectBalance(page, shown, balance);

    const shownTiles = await page
      .getByTestId('wallet-topups')
      .locator('[data-testid^="topup-"][role="button"]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
    const offered = tileRoutes.filter(([testID]) => shownTiles.includes(testID));
    expect(shownTiles).toEqual(offered.map(([testID]) => testID));
    await expect(page.getByText(shown.heading, { exact: true })).toBeVisible();
    await snap('balance and tiles');
    for (const [testID, route] of offered) {
      await page.getByTestId(testID).click();
      await expect(page).toHaveURL(route);
      await page.goBack();
      await expectHome(page);
    }

    await page.getByTestId('wallet-transactions').click();
    expect(await historyRows(page, 3)).toEqual(
      seededMovements.map(([sign, amount], index) => [shown.seeded[index], sign, amount]),
    );
    await snap('history');
    await closeSheet(page);

    // A purchase: the balance falls by its price, and it comes first in the history.
    const sku = 'libyana-recharge';
    const option = await sandbox.optionStock(sku, '5 LYD');
    const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
    await page.getByTestId('tab-home').click();
    const productName = language === 'ar' ? 'ليبيانا' : 'Libyana';
    await openBrand(customer, 'brand-libyana.png', productName);
    await chooseOption(customer, option.optionTypeId, {
      label: language === 'ar' ? '5 دينار' : '5 LYD',
      price: '5.000 LYD',
    });
    await addToCart(customer, shown);
    await checkOut(customer);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
    await expect(page.getByTestId('order-id')).toHaveText(/^\d+$/);
    const orderNumber = (await page.getByTestId('order-id').textContent()) ?? '';

    await page.getByTestId('purchase-home').click();
    await expectProductPage(page, productName);
    // A showing notice would take the back step for itself.
    await waitForNotices(page);
    await page.getByTestId('app-bar-back').click();
    await expectHome(page);
    await openWalletTab(customer);
    // The tab keeps what it read when home opened; its refresh reads the balance again.
    await page.getByTestId('wallet-balance-refresh').click();
    await expectBalance(page, shown, balance - 5_000);
    await snap('balance after a purchase');
    await page.getByTestId('wallet-transactions').click();
    const rows = await historyRows(page, 4);
    expect(rows[0]).toEqual([`${shown.purchase}${orderNumber}`, 'minus', '5.000']);
    expect(rows.slice(1)).toEqual(seededMovements.map(([sign, amount], index) => [shown.seeded[index], sign, amount]));
    await snap('history after a purchase');
  });
}
