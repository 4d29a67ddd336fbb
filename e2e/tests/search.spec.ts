/*
 * Walks one customer through the search page in each store language. The walk goes from typed word
 * to suggestion, results, product page and back, then submits a word of the other language and
 * finally one that finds nothing. The words and expected products come from a table, so the steps
 * are the same for both languages.
 */
import { expect, test } from './fixtures';
import { expectProductPage } from './purchaseSteps';
import { expectResults, expectSuggestions, openSearch } from './searchSteps';
import { expectHome, type Language, skipIntroduction, switchLanguage } from './steps';

interface Road {
  language: Language;
  /** A word of the store view's own language, its suggestions, and the product opened from the results. */
  ownWord: string;
  suggestions: string[];
  chosen: { sku: string; name: string };
  /** A word of the other language, submitted from the keyboard, and what it finds. */
  otherWord: string;
  found: string[];
  noResults: string;
}

/**
 * `chosen.name` has to be one of the `suggestions`, since the test taps the row with that text;
 * the Arabic road takes the second, the English one the first.
 */
const roads: Road[] = [
  {
    language: 'ar',
    ownWord: 'نجوم',
    suggestions: ['عملات نجوم الذهبية', 'تذكرة موسم نجوم'],
    chosen: { sku: 'nujoom-pass', name: 'تذكرة موسم نجوم' },
    otherWord: 'Sahra',
    found: ['sahra-gift'],
    noResults: 'لا توجد نتائج',
  },
  {
    language: 'en',
    ownWord: 'nujoom',
    suggestions: ['Nujoom Gold Coins', 'Nujoom Season Pass'],
    chosen: { sku: 'nujoom-coins', name: 'Nujoom Gold Coins' },
    otherWord: 'ليبيانا',
    found: ['libyana-recharge'],
    noResults: 'No results found',
  },
];

for (const road of roads) {
  test(`a customer searches by an Arabic and an English word and opens a result (${road.language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await openSearch(customer);

    await expectSuggestions(customer, road.ownWord, road.suggestions);
    // The full name is needed here: the typed word occurs in both rows, and a click on two matches
    // fails.
    await page.getByTestId('suggestion-row').filter({ hasText: road.chosen.name }).click();
    await expect(page.getByTestId('search-query')).toHaveValue(road.chosen.name);
    await expectResults(page, [road.chosen.sku]);
    await snap('results of a suggestion');
    await page.getByTestId(`product-tile-${road.chosen.sku}`).click();
    await expectProductPage(page, road.chosen.name);
    await snap('product from the results');

    // Back from the product page, the results are still there.
    await page.getByTestId('product-screen').getByTestId('app-bar-back').click();
    await expectResults(page, [road.chosen.sku]);

    await page.getByTestId('search-query').fill(road.otherWord);
    await page.getByTestId('search-query').press('Enter');
    await expectResults(page, road.found);
    await snap(`results for ${road.otherWord}`);

    // Clearing is checked by itself, because the `fill` that follows would replace leftover text
    // and hide a broken button.
    await page.getByTestId('search-clear').click();
    await expect(page.getByTestId('search-query')).toHaveValue('');
    await page.getByTestId('search-query').fill('zzz');
    await page.getByTestId('search-query').press('Enter');
    await expect(page.getByTestId('search-empty')).toHaveText(road.noResults);

    await page.getByTestId('search-back').click();
    await expectHome(page);
  });
}
