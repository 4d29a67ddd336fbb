import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { SandboxControl } from './SandboxControl';
import { type Customer, waitForNotices } from './steps';

export interface Voucher {
  pin: string;
  serial: string;
  /** The drawing of its QR code: the path data of its modules. */
  qr: string;
}

/** react-native-svg puts the testID on the <svg> element itself. */
export async function qrDrawing(page: Page, testID: string): Promise<string> {
  const svg = page.locator(`svg[data-testid="${testID}"]`);
  await expect(svg).toHaveCount(1);
  const paths = await svg.locator('path').evaluateAll((elements) => elements.map((path) => path.getAttribute('d')));
  return paths.filter((drawing) => drawing !== null).join(' ');
}

/** A drop-down field shows the chosen label (beside its chevron icon, whose glyph is text too). */
export async function expectChosen(dropdown: Locator, label: string): Promise<void> {
  await expect(dropdown.getByText(label, { exact: true })).toBeVisible();
}

/** A brand's tile, known to the customer by its picture (a file name under the sandbox's /media/). */
export function brandTile(page: Page, picture: string): Locator {
  return page.locator(`[data-testid^="brand-tile-"]:has(img[src$="/media/${picture}"])`);
}

export async function expectProductPage(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(/\/productPage(\?|$)/);
  await expect(page.getByTestId('product-screen')).toContainText(name);
}

/** A brand with a single product opens that product's page at once, with its options once they arrive. */
export async function openBrand({ page, snap }: Customer, picture: string, productName: string): Promise<void> {
  await brandTile(page, picture).click();
  await expectProductPage(page, productName);
  await expect(page.getByTestId('options-loading')).toHaveCount(0);
  await expect(page.getByTestId('option-dropdown')).toBeVisible();
  await snap('product page');
}

/** Picks an option in the drop-down; the field then shows its label and the price follows. */
export async function chooseOption(
  { page, snap }: Customer,
  optionTypeId: string,
  shown: { label: string; price: string },
): Promise<void> {
  await page.getByTestId('option-dropdown').click();
  await page.getByTestId(`option-dropdown-item-${optionTypeId}`).click();
  await expectChosen(page.getByTestId('option-dropdown'), shown.label);
  await expect(page.getByTestId('product-price')).toHaveText(shown.price);
  await snap('option chosen');
}

/** The cart button: the backend's success notice, then checkout with the cart's line. */
export async function addToCart(
  { page, snap }: Customer,
  shown: { successTitle: string; added: string },
): Promise<void> {
  await page.getByTestId('product-cart').click();
  const notice = page.getByTestId('notice');
  await expect(notice.getByTestId('notice-title')).toHaveText(shown.successTitle);
  await expect(notice.getByTestId('notice-message')).toHaveText(shown.added);
  await expect(page).toHaveURL('/checkout?qty=1');
  await expectCartShown(page);
  await snap('checkout');
}

/** Checkout shows the cart once its cart and balance requests are done. */
export async function expectCartShown(page: Page): Promise<void> {
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await expect(page.getByTestId('progress')).toHaveCount(0);
  await expect(page.getByTestId('checkout-qty')).toBeVisible();
}

/** The quantity chooser; the backend takes the new quantity and the line shows it. */
export async function chooseQuantity({ page, snap }: Customer, qty: number): Promise<void> {
  await page.getByTestId('checkout-qty').click();
  await page.getByTestId(`checkout-qty-item-${qty}`).click();
  await expectCartShown(page);
  await expectChosen(page.getByTestId('checkout-qty'), String(qty));
  await snap(`quantity ${qty}`);
}

/** "Checkout": the backend sends a code and the code dialog opens. */
export async function checkOut({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  await snap('code dialog');
}

/** Types a code into the six cells and confirms it. */
export async function enterCode({ page, snap }: Customer, code: string): Promise<void> {
  // The dialog opens after the code request's notice: a tap while that notice shows only closes it.
  await expect(page.getByTestId('otp-dialog')).toBeVisible();
  await waitForNotices(page);
  const field = page.getByTestId('otp-input');
  await field.click();
  await field.pressSequentially(code);
  // On a busy machine the last digit can land after the tap on OK, which then finds the code incomplete.
  await expect(field).toHaveValue(code);
  await snap('code typed');
  await page.getByTestId('otp-ok').click();
}

/** The purchase result's voucher rows, as they show their PINs and serial numbers. */
export async function shownVouchers(page: Page, count: number): Promise<Voucher[]> {
  await expect(page.getByTestId('purchase-result')).toBeVisible();
  await expect(page.locator('[data-testid^="voucher-row-"]')).toHaveCount(count);
  const vouchers: Voucher[] = [];
  for (let index = 0; index < count; index += 1) {
    vouchers.push({
      pin: (await page.getByTestId(`voucher-pin-${index}`).textContent()) ?? '',
      serial: (await page.getByTestId(`voucher-serial-${index}`).textContent()) ?? '',
      qr: await qrDrawing(page, `voucher-qr-${index}`),
    });
  }
  return vouchers;
}

/** The newest code sent to the customer, after checking that exactly `sent` SMS reached the mobile so far. */
export async function newestCode(sandbox: SandboxControl, mobile: string, sent: number): Promise<string> {
  await expect.poll(async () => (await sandbox.smsTo(mobile)).length).toBe(sent);
  const newest = (await sandbox.smsTo(mobile)).at(-1);
  expect(newest?.code).toMatch(/^\d{6}$/);
  return newest?.code ?? '';
}
