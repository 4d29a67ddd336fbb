import { expect, test } from './fixtures';
import { expectDocumentLanguage } from './steps';

// The web build ships the typeface as files under /assets/, e.g. ".../almarai/400Regular/Almarai_400Regular.<hash>.ttf".
const typefaceFiles = '**/Almarai_*.ttf';

test('when the typeface cannot be loaded, the app starts in the system font', async ({ page, snap }) => {
  const refused: string[] = [];
  await page.route(typefaceFiles, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const caption = page.getByTestId('welcome-caption-1');
  await expect(caption).toHaveText('مع Kestravon، اطلب كرتك و وفر وقتك');
  await expect(page.getByTestId('welcome-skip')).toHaveText('تخطي');
  await expectDocumentLanguage(page, 'ar');
  expect(refused.length, 'the typeface requests that were refused').toBeGreaterThan(0);
  // A system sans-serif stands in, not the browser's serif default.
  expect(await caption.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('sans-serif');
  await snap('first screen without the typeface');
});
