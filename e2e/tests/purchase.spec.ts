/*
 * Buys recharge cards from the product page through to the purchase result and compares the screen
 * with the sandbox's records. Wallet balance, option stock and SMS count are read before buying
 * and checked as differences afterwards, so no starting amounts are written into the flows. The
 * first test runs once per language and also copies and dials a PIN. The second enters a wrong
 * code first and expects the wallet to stay untouched until the right code places the order.
 */
import type { Page } from '@playwright/test';

import { formatMillis, shownBalance, toMillis } from './amounts';
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import {
  addToCart,
  checkOut,
  chooseOption,
  chooseQuantity,
  enterCode,
  expectChosen,
  expectProductPage,
  newestCode,
  openBrand,
  qrDrawing,
  shownVouchers,
} from './purchaseSteps';
import { type Language, signIn, skipIntroduction, switchLanguage } from './steps';

interface ScreenTexts {
  successTitle: string;
  /** The sandbox's answer to the cart button. */
  added: string;
  /**
   * Like balance, this is a prefix joined directly to an amount, so its ending counts: the English
   * line reads Total:20.000 without a space, while the Arabic prefix brings its own.
   */
  total: string;
  balance: string;
  purchased: string;
  copied: string;
  fill: string;
}

const texts: Record<Language, ScreenTexts> = {
  ar: {
    successTitle: 'تم بنجاح',
    added: 'تمت إضافة المنتج إلى السلة',
    total: 'الإجمالي: ',
    balance: 'رصيدك الحالي : ',
    purchased: 'تمت عملية الشراء من Kestravon بنجاح!',
    copied: 'تم النسخ إلى الحافظة',
    fill: 'تعبئة',
  },
  en: {
    successTitle: 'Success',
    added: 'The product was added to your cart',
    total: 'Total:',
    balance: 'your balance is : ',
    purchased: 'Your purchase was successful!',
    copied: 'Copied to clipboard',
    fill: 'Fill',
  },
};

/** A recharge card option as the customer picks it, and what dialling its PIN starts with. */
interface Road {
  language: Language;
  /** For the test's title. */
  brand: string;
  brandPicture: string;
  productName: string;
  sku: string;
  /** The option's English title, as the sandbox's stock lists it. */
  option: string;
  /**
   * The label on the page in the flow's language. It can differ from option, which serves the
   * stock lookup: the Arabic flow shows dinars where the sandbox says 10 LYD.
   */
  optionLabel: string;
  /**
   * The price of one card without its currency: checkout shows it as it stands, the option list
   * with LYD after it.
   */
  price: string;
  qty: number;
  dialPrefix: string;
}

// Each flow buys its own option: the demo customer's one cart line outlives a flow that stops before
// ordering, and adding the same option again would raise that line's quantity instead of starting at 1.
const roads: Road[] = [
  {
    language: 'ar',
    brand: 'Libyana',
    brandPicture: 'brand-libyana.png',
    productName: 'ليبيانا',
    sku: 'libyana-recharge',
    option: '10 LYD',
    optionLabel: '10 دينار',
    price: '10.000',
    qty: 2,
    dialPrefix: '*120*',
  },
  {
    language: 'en',
    brand: 'Almadar Aljadid',
    brandPicture: 'brand-almadar.png',
    productName: 'Almadar Aljadid',
    sku: 'almadar-recharge',
    option: '20 LYD',
    optionLabel: '20 LYD',
    price: '20.000',
    qty: 1,
    dialPrefix: '*112*',
  },
];

/** The sandbox's refusal of a wrong code, in the Arabic store view. */
const wrongCodeMessage = 'رمز التحقق غير صحيح';

// The page may read the clipboard only with this permission, and the PIN check depends on that
// read.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Runs inside the page because navigator.clipboard belongs to the browser, not to the test
 * process.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

for (const road of roads) {
  test(`a customer buys ${road.qty} ${road.brand} card(s), copies a PIN and dials it (${road.language})`, async ({
    page,
    snap,
    sandbox,
    openedUris,
  }) => {
    const customer = { page, snap };
    const shown = texts[road.language];
    const demo = demoCustomer();
    const notice = page.getByTestId('notice');
    // The expected sum is worked out here and not read from the screen: two cards at 10.000 must
    // show 20.000.
    const total = formatMillis(toMillis(road.price) * road.qty);

    await skipIntroduction(customer);
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demo);
    const balanceBefore = toMillis(await sandbox.walletBalance(demo.mobile));
    // Besides the stock figures, this supplies the option's id, which chooseOption needs below.
    const stockBefore = await sandbox.optionStock(road.sku, road.option);
    const smsBefore = (await sandbox.smsTo(demo.mobile)).length;

    await openBrand(customer, road.brandPicture, road.productName);
    await chooseOption(customer, stockBefore.optionTypeId, {
      label: road.optionLabel,
      price: `${road.price} LYD`,
    });
    await addToCart(customer, shown);
    await expect(page.getByTestId('checkout-product')).toHaveText(road.productName);
    await expect(page.getByTestId('checkout-price')).toHaveText(`Price: ${road.price}`);
    // A new cart line starts at one card whatever the flow wants to buy, so only a larger quantity
    // has to be chosen afterwards.
    await expectChosen(page.getByTestId('checkout-qty'), '1');
    await expect(page.getByTestId('checkout-balance')).toHaveText(shown.balance + shownBalance(balanceBefore));
    if (road.qty !== 1) await chooseQuantity(customer, road.qty);
    await expect(page.getByTestId('checkout-total')).toHaveText(shown.total + total);

    await checkOut(customer);
    const code = await newestCode(sandbox, demo.mobile, smsBefore + 1);
    await enterCode(customer, code);

    await expect(page).toHaveURL(/\/purchaseResult(\?|$)/);
    await expect(page.getByTestId('purchase-result')).toContainText(shown.purchased);
    await expect(page.getByTestId('order-id')).toHaveText(/^\d+$/);
    const vouchers = await shownVouchers(page, road.qty);
    for (const [index, voucher] of vouchers.entries()) {
      expect(voucher.pin, `PIN ${index}`).toMatch(/^\d+$/);
      expect(voucher.serial, `serial number ${index}`).toMatch(/\S/);
      // SVG path data opens with a move command, so a leading M tells a drawn QR code from an
      // empty one.
      expect(voucher.qr, `QR code ${index}`).toMatch(/^M/);
    }
    // Each card its own PIN, each PIN its own QR code.
    expect(new Set(vouchers.map((voucher) => voucher.pin)).size).toBe(road.qty);
    expect(new Set(vouchers.map((voucher) => voucher.qr)).size).toBe(road.qty);
    await snap('purchase result');

    const [first] = vouchers;
    // Stops with a clear message if the list is empty, and lets the compiler treat first as
    // defined from here on.
    if (!first) throw new Error('no voucher shown');
    await page.getByTestId('voucher-row-0').click();
    const dialog = page.getByTestId('voucher-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('voucher-pin')).toHaveText(first.pin);
    expect(await qrDrawing(page, 'voucher-dialog-qr')).toMatch(/^M/);
    // Opening the dialog is what copies the PIN: nothing else has been pressed since the tap on
    // the row.
    await expect(notice.getByTestId('notice-message')).toHaveText(shown.copied);
    expect(await clipboardText(page)).toBe(first.pin);
    await snap('voucher details');

    await expect(dialog.getByTestId('voucher-fill')).toHaveText(shown.fill);
    await dialog.getByTestId('voucher-fill').click();
    // Exactly one URI may have been opened. For a Libyana card with PIN 1234 it would be
    // tel:*120*1234%23.
    await expect.poll(() => openedUris.list()).toEqual([`tel:${road.dialPrefix}${first.pin}%23`]);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('voucher-close').click();
    await expect(dialog).toHaveCount(0);

    // Both flows cost 20.000 in total, but the stock moves by 2 cards in the Arabic one and by 1
    // in the English one.
    expect(toMillis(await sandbox.walletBalance(demo.mobile))).toBe(balanceBefore - toMillis(total));
    const stockAfter = await sandbox.optionStock(road.sku, road.option);
    expect(stockAfter.available).toBe(stockBefore.available - road.qty);
    expect(stockAfter.sold).toBe(stockBefore.sold + road.qty);
    // One message more than before means that the whole purchase sent a single code.
    expect(await sandbox.smsTo(demo.mobile)).toHaveLength(smsBefore + 1);

    await page.getByTestId('purchase-home').click();
    // Leaving the result leads back to the product page, and neither the result nor the checkout
    // may remain in the document behind it.
    await expectProductPage(page, road.productName);
    await expect(page.getByTestId('purchase-result')).toHaveCount(0);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await snap('back on the product');
  });
}

test('a wrong code is refused with the backend message, and the right one then places one order', async ({
  page,
  snap,
  sandbox,
}) => {
  const customer = { page, snap };
  const demo = demoCustomer();
  const notice = page.getByTestId('notice');
  const sku = 'libyana-recharge';
  // Neither flow above buys this option of the Libyana card, so a cart line left by one of them
  // cannot raise the quantity here.
  const option = '20 LYD';

  await skipIntroduction(customer);
  await signIn(customer, demo);
  const balanceBefore = toMillis(await sandbox.walletBalance(demo.mobile));
  const stockBefore = await sandbox.optionStock(sku, option);
  const smsBefore = (await sandbox.smsTo(demo.mobile)).length;

  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  await chooseOption(customer, stockBefore.optionTypeId, { label: '20 دينار', price: '20.000 LYD' });
  await addToCart(customer, texts.ar);
  await expect(page.getByTestId('checkout-total')).toHaveText(`${texts.ar.total}20.000`);
  await checkOut(customer);
  const code = await newestCode(sandbox, demo.mobile, smsBefore + 1);
  // Changes the last digit only, so the code keeps its length and is certain to be wrong. The
  // remainder wraps 9 round to 0: 123459 becomes 123450.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

  await enterCode(customer, wrong);
  await expect(notice.getByTestId('notice-title')).toHaveText('حدث خطأ');
  await expect(notice.getByTestId('notice-message')).toHaveText(wrongCodeMessage);
  // The dialog has to stay open, because the second attempt is typed into it without another
  // checkout.
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  await expect(page.getByTestId('purchase-result')).toHaveCount(0);
  await snap('code refused');
  // Checked between the two attempts, since the final balance alone could not show when the money
  // was taken.
  expect(toMillis(await sandbox.walletBalance(demo.mobile))).toBe(balanceBefore);

  // The code sent at checkout must still be valid after the refusal; no new one is requested.
  await enterCode(customer, code);
  await shownVouchers(page, 1);
  await expect(page.getByTestId('order-id')).toHaveText(/^\d+$/);
  await snap('purchase result');
  expect(toMillis(await sandbox.walletBalance(demo.mobile))).toBe(balanceBefore - toMillis('20.000'));
  const stockAfter = await sandbox.optionStock(sku, option);
  // One card fewer in stock and one more sold show that the refused attempt took none.
  expect(stockAfter.available).toBe(stockBefore.available - 1);
  expect(stockAfter.sold).toBe(stockBefore.sold + 1);
  // Still a single new message, so the refusal did not cause a second code to be sent.
  expect(await sandbox.smsTo(demo.mobile)).toHaveLength(smsBefore + 1);
  await expect(page).toHaveURL(/\/purchaseResult(\?|$)/);
});
