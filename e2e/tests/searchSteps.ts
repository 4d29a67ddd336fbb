import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { Customer } from './steps';

/** The app bar's search icon opens the search page over "/home", its field empty. */
export async function openSearch({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('action-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('search-query')).toHaveValue('');
  await snap('search page');
}

/** Types the query and waits for the quick search's names, in order. */
export async function expectSuggestions({ page, snap }: Customer, query: string, names: string[]): Promise<void> {
  await page.getByTestId('search-query').fill(query);
  await expect(page.getByTestId('suggestion-row')).toHaveText(names);
  await snap(`suggestions for ${query}`);
}

/** Every picture in the grid loaded from the sandbox and faded in completely. */
export async function expectPicturesShown(grid: Locator): Promise<void> {
  await expect
    .poll(() =>
      grid.locator('img').evaluateAll((pictures) =>
        pictures.every((picture) => {
          if (!(picture instanceof HTMLImageElement) || !picture.complete || picture.naturalWidth === 0) return false;
          for (let at: Element | null = picture; at; at = at.parentElement) {
            if (getComputedStyle(at).opacity !== '1') return false;
          }
          return true;
        }),
      ),
    )
    .toBe(true);
}

/** The result grid's products, known by their sku, with their pictures. */
export async function expectResults(page: Page, skus: string[]): Promise<void> {
  await expect(page.getByTestId('search-loading')).toHaveCount(0);
  const grid = page.getByTestId('search-results');
  await expect(grid.locator('[data-testid^="product-tile-"]')).toHaveCount(skus.length);
  for (const sku of skus) await expect(grid.getByTestId(`product-tile-${sku}`)).toBeVisible();
  await expectPicturesShown(grid);
}
