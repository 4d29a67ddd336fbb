/*
 * Buys a voucher on an Arabic and an English road, then follows the copy the device keeps. The
 * vouchers and order number read from the purchase result are the reference for each later look at
 * the vouchers page. That page is checked without a network, after a sign-out answered by keep,
 * and after one answered by erase, when it must be empty. The steps build on each other: each
 * helper starts from the screen the one before it left open.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  chooseOption,
  enterCode,
  newestCode,
  openBrand,
  qrDrawing,
  shownVouchers,
  type Voucher,
} from './purchaseSteps';
import {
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
  /**
   * Names the option to the sandbox's stock lookup, while optionLabel is the text chosen on
   * screen: the Arabic road looks up "5 LYD" but picks "5 دينار".
   */
  option: string;
  optionLabel: string;
  texts: { successTitle: string; added: string; empty: string; question: string };
}

const roads: Road[] = [
  {
    language: 'ar',
    brandPicture: 'brand-libyana.png',
    productName: 'ليبيانا',
    sku: 'libyana-recharge',
    option: '5 LYD',
    optionLabel: '5 دينار',
    texts: {
      successTitle: 'تم بنجاح',
      added: 'تمت إضافة المنتج إلى السلة',
      empty: 'لا توجد قسائم محفوظة على هذا الجهاز بعد',
      question: 'هل تريد الاحتفاظ بقسائمك على هذا الجهاز؟',
    },
  },
  {
    language: 'en',
    brandPicture: 'brand-almadar.png',
    productName: 'Almadar Aljadid',
    sku: 'almadar-recharge',
    option: '5 LYD',
    optionLabel: '5 LYD',
    texts: {
      successTitle: 'Success',
      added: 'The product was added to your cart',
      empty: 'No vouchers on this device yet',
      question: 'Keep your vouchers on this device?',
    },
  },
];

/** Profile tab, then its "My vouchers" entry: the page lists what the device keeps. */
async function openMyVouchers({ page }: Customer): Promise<void> {
  // Needs the tab bar on screen, so callers come here from home.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-vouchers').click();
  await expect(page).toHaveURL('/my_vouchers');
  await expect(page.getByTestId('my-vouchers')).toBeVisible();
}

/**
 * Compares the first order group with what the purchase result showed. Row indexes follow the
 * order of the vouchers passed in, so both screens must list them alike.
 */
async function expectKept(page: Page, road: Road, orderNumber: string, vouchers: readonly Voucher[]): Promise<void> {
  const group = page.getByTestId('vault-order-0');
  await expect(page.getByTestId('vault-order-0-product')).toHaveText(road.productName);
  await expect(page.getByTestId('vault-order-0-number')).toHaveText(orderNumber);
  // Only the shape is checked, since the time of purchase differs with each run.
  await expect(page.getByTestId('vault-order-0-date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(group.locator('[data-testid^="voucher-row-"]')).toHaveCount(vouchers.length);
  for (const [index, voucher] of vouchers.entries()) {
    await expect(group.getByTestId(`voucher-pin-${index}`)).toHaveText(voucher.pin);
    await expect(group.getByTestId(`voucher-serial-${index}`)).toHaveText(voucher.serial);
    expect(await qrDrawing(page, `voucher-qr-${index}`)).toBe(voucher.qr);
  }
}

/** The profile tab's "logout", answered in the dialog by keep or erase. */
async function signOut({ page, snap }: Customer, question: string, answer: 'keep' | 'erase'): Promise<void> {
  // Expects the vouchers page to be open. The back button is looked up inside that page because
  // Playwright refuses to click a locator that matches several elements.
  await page.getByTestId('my-vouchers').getByTestId('app-bar-back').click();
  await expectHome(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('sign-out-dialog')).toContainText(question);
  await snap('sign-out question');
  await page.getByTestId(`sign-out-${answer}`).click();
  await expectHome(page);
  // getItem gives null only for an absent key, so an entry left as an empty string would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
}

// Lets the page read the clipboard back after a voucher row is tapped.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

for (const road of roads) {
  test(`vouchers bought are listed offline, kept over a sign-out and erased on request (${road.language})`, async ({
    page,
    context,
    snap,
    sandbox,
  }) => {
    const customer = { page, snap };
    const demo = demoCustomer();

    await skipIntroduction(customer);
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const stock = await sandbox.optionStock(road.sku, road.option);
    // Counted after signing in and before checkout, so that an earlier message is not taken for
    // this purchase's code: with 2 there already, newestCode is given 3.
    const smsBefore = (await sandbox.smsTo(demo.mobile)).length;
    await openBrand(customer, road.brandPicture, road.productName);
    await chooseOption(customer, stock.optionTypeId, { label: road.optionLabel, price: '5.000 LYD' });
    await addToCart(customer, road.texts);
    await checkOut(customer);
    await enterCode(customer, await newestCode(sandbox, demo.mobile, smsBefore + 1));
    const bought = await shownVouchers(page, 1);
    const orderNumber = (await page.getByTestId('order-id').textContent()) ?? '';
    await snap('purchase result');

    // The web's store is plain text: no PIN or serial may be readable in it.
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const voucher of bought) {
      expect(webStorage).not.toContain(voucher.pin);
      expect(webStorage).not.toContain(voucher.serial);
    }

    // The backend unreachable from the reload on, then no network at all: the vouchers come from the device.
    // The result page closes with checkout beneath it, back to the product; one more step back is home.
    await page.getByTestId('purchase-home').click();
    await expect(page).toHaveURL(/\/productPage(\?|$)/);
    await expect(page.getByTestId('product-screen')).toBeVisible();
    // A notice still showing would take the back step for itself.
    await waitForNotices(page);
    await page.getByTestId('product-screen').getByTestId('app-bar-back').click();
    await expectHome(page);
    // Only backend calls fail at this point, so the reload can still fetch the page itself. Going
    // offline before the reload would make the reload fail.
    await page.route('**/restapi/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectHome(page);
    await context.setOffline(true);
    await openMyVouchers(customer);
    await expectKept(page, road, orderNumber, bought);
    await snap('my vouchers offline');

    await page.getByTestId('voucher-row-0').click();
    await expect(page.getByTestId('voucher-pin')).toHaveText(bought[0]?.pin ?? '');
    // Nothing but the tap on the row comes before this, so the tap itself must have copied the
    // PIN.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bought[0]?.pin);
    await snap('voucher details offline');
    await page.getByTestId('voucher-close').click();

    // Both blocks are lifted before signing in again, which needs the backend. The pattern must
    // equal the one given to route, or the handler stays.
    await context.setOffline(false);
    await page.unroute('**/restapi/**');
    await signOut(customer, road.texts.question, 'keep');
    await signIn(customer, demo);
    await openMyVouchers(customer);
    await expectKept(page, road, orderNumber, bought);
    await snap('kept after signing in again');

    await signOut(customer, road.texts.question, 'erase');
    await signIn(customer, demo);
    await openMyVouchers(customer);
    await expect(page.getByTestId('my-vouchers-empty')).toHaveText(road.texts.empty);
    // The prefix also matches a group's product, number and date elements, so no part of an order
    // may remain.
    await expect(page.locator('[data-testid^="vault-order-"]')).toHaveCount(0);
    await snap('erased');
  });
}
