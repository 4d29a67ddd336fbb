/*
 * Checks in a real browser that values follow the page's reading direction, by comparing where
 * characters are drawn instead of reading styles. The same pair of tests runs in Arabic and in
 * English: one signs in and compares order values with their labels, the other opens a brand page
 * and looks at two review titles. The helpers measure inside the page and hand back plain
 * coordinates, which the tests compare with each other, so no absolute position is written down.
 */
import type { Locator, Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { openBrand } from './purchaseSteps';
import { type Language, signIn, skipIntroduction, switchLanguage } from './steps';

const cases: { language: Language; product: string }[] = [
  { language: 'ar', product: 'ليبيانا' },
  { language: 'en', product: 'Libyana' },
];

/** Where the drawn text of an element begins and ends on the screen, not its box. */
async function inkOf(element: Locator): Promise<{ left: number; right: number }> {
  // The range spans the contents, so a block wider than its text still reports the edges of the
  // text. A short word set right in a wide column has its left edge well inside the box.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/**
 * The screen positions of the year, month and day of the first date typed as YYYY-MM-DD in the element's text,
 * measured on the drawn characters.
 */
async function datePartsOf(element: Locator): Promise<{ year: number; month: number; day: number }> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const match = /(\d{4})-(\d{2})-(\d{2})/.exec(text.textContent ?? '');
      // A date is found when its ten characters lie in one text node; one split across elements is
      // passed over and ends in the error below.
      if (match === null) continue;
      const at = (offset: number, length: number) => {
        const range = document.createRange();
        range.setStart(text, match.index + offset);
        range.setEnd(text, match.index + offset + length);
        return range.getBoundingClientRect().left;
      };
      // In `2024-05-17` the year starts at 0, the month at 5 and the day at 8. The number returned
      // for each is the left edge of its first digits as drawn.
      return { year: at(0, 4), month: at(5, 2), day: at(8, 2) };
    }
    throw new Error(`no date in "${node.textContent ?? ''}"`);
  });
}

async function start(page: Page, language: Language): Promise<void> {
  await skipIntroduction({ page, snap: async () => {} });
  if (language === 'en') await switchLanguage({ page, snap: async () => {} }, 'en');
}

for (const { language, product } of cases) {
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
        // The preceding-sibling axis counts backwards from the value, so `[1]` is the element
        // directly before it.
        const label = value.locator('xpath=preceding-sibling::*[1]');
        const [valueInk, labelInk] = [await inkOf(value), await inkOf(label)];
        // Both end at the start edge of the column: the right one in Arabic, the left one in English.
        if (language === 'ar') expect(Math.abs(valueInk.right - labelInk.right), field).toBeLessThan(2);
        else expect(Math.abs(valueInk.left - labelInk.left), field).toBeLessThan(2);
      }
      await snap('order cards');
    });
    test('a review date reads the same after an Arabic name as after a Latin one', async ({ page, snap }) => {
      await start(page, language);
      await openBrand({ page, snap }, 'brand-libyana.png', product);
      const cards = page.getByTestId('review-card');
      await expect(cards).toHaveCount(3);
      const [latin, arabic] = [cards.nth(0), cards.nth(1)].map((card) => card.locator('div[dir]').first());
      if (latin === undefined || arabic === undefined) throw new Error('two review titles');
      await expect(latin).toContainText('Ahmed');
      await expect(arabic).toContainText('فاطمة');
      const titles = [latin, arabic];
      for (const title of titles) {
        // If the surrounding Arabic reordered the date, a later part would be drawn left of an
        // earlier one and these comparisons would fail.
        const { year, month, day } = await datePartsOf(title);
        expect(year).toBeLessThan(month);
        expect(month).toBeLessThan(day);
      }
      // The name leads the line in the layout's direction, whatever its own script.
      for (const title of titles) {
        const name = await title.evaluate((node) => {
          const text = node.textContent ?? '';
          const at = text.search(/[A-Za-z\u0600-\u06FF]/);
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          // `at` counts over the title's joined text, so the length of each text node is taken off
          // until the rest falls inside one. With nodes of 2 and 5 characters and `at` = 2, the
          // first is skipped and the letter is at 0 in the second.
          let offset = at;
          for (let part = walker.nextNode(); part !== null; part = walker.nextNode()) {
            const length = part.textContent?.length ?? 0;
            if (offset < length) {
              const range = document.createRange();
              range.setStart(part, offset);
              range.setEnd(part, offset + 1);
              return range.getBoundingClientRect().left;
            }
            offset -= length;
          }
          throw new Error('no name');
        });
        const { year } = await datePartsOf(title);
        if (language === 'ar') expect(name).toBeGreaterThan(year);
        else expect(name).toBeLessThan(year);
      }
      await snap('review cards');
    });
  });
}
