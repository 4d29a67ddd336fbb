/*
 * Checks that the app reports when its HTML renderer script cannot be fetched, and that a retry
 * recovers. A route handler aborts the fetches until it is told to stop and counts them, which
 * lets the tests tell a new fetch from a script already loaded. Each test installs the handler
 * before its first page load, so that no fetch escapes the count. The Arabic flow also opens a
 * second HTML page afterwards, and the English one also retries while the connection is still
 * lost.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { openBrand } from './purchaseSteps';
import { type Language, skipIntroduction, switchLanguage } from './steps';

// The web build fetches the HTML renderer as its own script the first time a page shows HTML.
const rendererChunk = /\/_expo\/static\/js\/web\/HtmlRenderer-[0-9a-f]+\.js$/;

const failure: Record<Language, { message: string; retry: string }> = {
  ar: { message: 'تعذّر تحميل المحتوى، تحقّق من اتصالك بالإنترنت', retry: 'إعادة المحاولة' },
  en: { message: 'The content could not be loaded, check your internet connection', retry: 'try again' },
};

/** The connection drops for the renderer's script only, until `restore` is called; counts the fetches tried. */
async function loseRendererConnection(page: Page) {
  let lost = true;
  let fetches = 0;
  // The handler reads the flag on each request, so restore() takes effect from the next fetch on
  // and the route itself stays. Fetches that are let through are counted too.
  await page.route(rendererChunk, (route: Route) => {
    fetches += 1;
    return lost ? route.abort('internetdisconnected') : route.continue();
  });
  // The count is handed out as a function because a plain number would be copied here and stay 0
  // for the caller.
  return {
    restore: () => {
      lost = false;
    },
    fetches: () => fetches,
  };
}

async function expectLoadFailure(page: Page, language: Language): Promise<void> {
  const failed = page.getByTestId('html-content-failed');
  await expect(failed).toContainText(failure[language].message);
  await expect(failed.getByRole('button', { name: failure[language].retry, exact: true })).toBeVisible();
}

test('in Arabic, a product description whose renderer cannot be fetched says so, and its retry shows it; a page after it needs no fetch', async ({
  page,
  snap,
}) => {
  const customer = { page, snap };
  const connection = await loseRendererConnection(page);
  await skipIntroduction(customer);
  expect(connection.fetches(), 'nothing of the renderer is fetched at the start').toBe(0);

  await openBrand(customer, 'brand-libyana.png', 'ليبيانا');
  const description = page.getByTestId('product-description');
  await expectLoadFailure(page, 'ar');
  await snap('description not loaded');

  connection.restore();
  await page.getByTestId('html-content-retry').click();
  await expect(description).toContainText('كرت تعبئة رصيد ليبيانا مسبق الدفع.');
  // The exact match picks the element that holds nothing but *120*. Its bold font shows that the
  // markup was rendered and not printed as plain text.
  await expect(description.getByText('*120*', { exact: true })).toHaveCSS('font-family', /Almarai_700Bold/);
  await expect(page.getByTestId('html-content-failed')).toHaveCount(0);
  await snap('description after retry');
  // Two fetches: the aborted one when the product page opened, and the one the retry made.
  expect(connection.fetches()).toBe(2);

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('tab-settings').click();
  await page.getByRole('button', { name: 'الأسئلة الشائعة', exact: true }).click();
  await expect(page.getByTestId('static-page-content')).toContainText(/كيف أشتري بطاقة؟/);
  await expect(page.getByTestId('html-content-loading')).toHaveCount(0);
  await snap('information page');
  // Still two after another page has shown HTML, so that page reused the loaded script.
  expect(connection.fetches(), 'the renderer stays loaded').toBe(2);
});

test('in English, an information page whose renderer cannot be fetched says so until a retry succeeds', async ({
  page,
  snap,
}) => {
  const customer = { page, snap };
  const connection = await loseRendererConnection(page);
  await skipIntroduction(customer);
  await switchLanguage(customer, 'en');
  await page.getByTestId('tab-settings').click();
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await expectLoadFailure(page, 'en');
  await snap('page not loaded');

  // A retry while the connection is still lost fails the same way, and the app stays usable.
  await page.getByTestId('html-content-retry').click();
  await expectLoadFailure(page, 'en');
  expect(connection.fetches()).toBe(2);

  connection.restore();
  await page.getByTestId('html-content-retry').click();
  // This text needs a fetch made after the restore, since the handler aborted the ones before it.
  await expect(page.getByTestId('static-page-content')).toContainText(/How do I buy a card\?/);
  await snap('page after retry');
});
