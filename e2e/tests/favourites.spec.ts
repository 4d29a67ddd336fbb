/*
 * Runs the same favourites flow in Arabic and in English: find a product by search, tap its heart,
 * go back home, and open it again from the favourites list. A table gives each language its query,
 * the expected product and the texts. The sandbox is not reset here, so the flow also accepts the
 * answer for a product that is already a favourite.
 */
import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { expectProductPage } from './purchaseSteps';
import { expectPicturesShown, expectResults, openSearch } from './searchSteps';
import { dismissNotice, expectHome, type Language, signIn, skipIntroduction, switchLanguage } from './steps';

interface Road {
  language: Language;
  query: string;
  sku: string;
  name: string;
  title: string;
  /** The sandbox's answer to the heart, the first time or again. */
  added: RegExp;
}

const roads: Road[] = [
  {
    language: 'ar',
    query: 'ليبيانا',
    sku: 'libyana-recharge',
    name: 'ليبيانا',
    title: 'المفضلة',
    added: /^(تمت إضافة المنتج إلى المفضلة|المنتج موجود في المفضلة مسبقاً)$/,
  },
  {
    language: 'en',
    query: 'Sahra',
    sku: 'sahra-gift',
    name: 'Sahra Stream Gift Card',
    title: 'Favorite Screen',
    added: /^(The product was added to your wishlist|The product is already in your wishlist)$/,
  },
];

for (const road of roads) {
  test(`the demo customer adds a product to favourites and opens it from the list (${road.language})`, async ({
    page,
    snap,
  }) => {
    const customer = { page, snap };
    await skipIntroduction(customer);
    // The app starts in Arabic, so only the English run has to switch.
    if (road.language === 'en') await switchLanguage(customer, 'en');
    await signIn(customer, demoCustomer());

    await openSearch(customer);
    await page.getByTestId('search-query').fill(road.query);
    await page.getByTestId('search-query').press('Enter');
    await expectResults(page, [road.sku]);
    await page.getByTestId(`product-tile-${road.sku}`).click();
    await expectProductPage(page, road.name);
    await page.getByTestId('product-heart').click();
    await expect(page.getByTestId('notice-message')).toHaveText(road.added);
    await snap('added to favourites');
    await dismissNotice(page);

    // The back button is looked up inside the product screen, because a test id that matched two
    // elements would make the click fail in Playwright's strict mode.
    await page.getByTestId('product-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('search-back').click();
    await expectHome(page);
    await page.getByTestId('action-favourites').click();
    await expect(page).toHaveURL('/favoritepage');
    await expect(page.getByTestId('favorite-screen')).toContainText(road.title);
    await expect(page.getByTestId('favorites-grid')).toBeVisible();
    // Only this product's tile is required. Favourites left by other runs may stand beside it.
    await expect(page.getByTestId(`product-tile-${road.sku}`)).toBeVisible();
    await expectPicturesShown(page.getByTestId('favorites-grid'));
    await snap('favourites');

    await page.getByTestId(`product-tile-${road.sku}`).click();
    await expectProductPage(page, road.name);
    await page.getByTestId('product-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('favorites-grid')).toBeVisible();
    // The check retries, so a short loading state passes, but one that stays on after the return
    // fails.
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0);
  });
}
