import type { Locator, Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { type Language, signIn, skipIntroduction, switchLanguage } from './steps';

const cases: { language: Language }[] = [{ language: 'ar' }, { language: 'en' }];

/** Where the drawn text of an element begins and ends on the screen, not its box. */
async function inkOf(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

async function start(page: Page, language: Language): Promise<void> {
  await skipIntroduction({ page, snap: async () => {} });
  if (language === 'en') await switchLanguage({ page, snap: async () => {} }, 'en');
}

for (const { language } of cases) {
  test.describe(`values keep to the line's direction (${language})`, () => {
    test('the order cards: each value sits on the same side as its label', async ({ page, snap }) => {
      await start(page, language);
      await signIn({ page, snap }, demoCustomer());
      await page.goto('/my_orders');
      const card = page.locator('[data-testid^="order-card-"]').first();
      await expect(card).toBeVisible();
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
      for (const field of ['number', 'date', 'total', 'status']) {
        const value = page.getByTestId(`order-${field}-${id}`);
        const label = value.locator('xpath=preceding-sibling::*[1]');
        const [valueInk, labelInk] = [await inkOf(value), await inkOf(label)];
        // Both end at the start edge of the column: the right one in Arabic, the left one in English.
        if (language === 'ar') expect(Math.abs(valueInk.right - labelInk.right), field).toBeLessThan(2);
        else expect(Math.abs(valueInk.left - labelInk.left), field).toBeLessThan(2);
      }
      await snap('order cards');
    });
  });
}
