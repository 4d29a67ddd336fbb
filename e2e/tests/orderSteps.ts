import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { Customer } from './steps';

const orderNumbers = '[data-testid^="order-number-"]';

/** The order history with its first page shown. */
export async function expectOrderHistory(page: Page): Promise<void> {
  await expect(page).toHaveURL('/my_orders');
  await expect(page.getByTestId('my-orders')).toBeVisible();
  await expect(page.getByTestId('progress')).toHaveCount(0);
  await expect(page.locator(orderNumbers).first()).toBeVisible();
}

/** The order numbers the history lists, top first. */
export async function shownOrderNumbers(page: Page): Promise<string[]> {
  return page.locator(orderNumbers).allTextContents();
}

/** Scrolls the history to its end until no page follows, and gives the numbers then listed. */
export async function scrollToLastOrder({ page, snap }: Customer, lastNumber: string): Promise<string[]> {
  const list = page.getByTestId('orders-list');
  for (let scroll = 0; scroll < 20; scroll += 1) {
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await expect(page.getByTestId('orders-loading-more')).toHaveCount(0);
    if ((await shownOrderNumbers(page)).at(-1) === lastNumber) break;
  }
  await expect(page.locator(orderNumbers).last()).toHaveText(lastNumber);
  await snap('end of the order history');
  return shownOrderNumbers(page);
}

/** A tap on the order: its details, once they arrived. */
export async function openOrder({ page, snap }: Customer, orderId: string): Promise<void> {
  await page.getByTestId(`order-card-${orderId}`).click();
  await expectOrderDetails(page);
  await snap('order details');
}

export async function expectOrderDetails(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/myOrdersDetails\?orderId=\d+$/);
  await expect(page.getByTestId('order-details')).toBeVisible();
  await expect(page.getByTestId('progress')).toHaveCount(0);
}
