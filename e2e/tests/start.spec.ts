/*
 * Checks what a customer sees and what the browser fetches while the app starts: the fallback
 * font, the direction of the first frame and the loading of the font weights. Each test sets its
 * route, init script or request listener before the first navigation, because a hook added later
 * would miss the start it watches. For the direction, a script inside the page leaves its reading
 * on `window`, and the test reads it back once a screen is visible.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectDocumentLanguage, expectHome, type Language, skipIntroduction, switchLanguage } from './steps';

interface DocumentLanguage {
  dir: string;
  lang: string;
}

declare global {
  interface Window {
    /** The document's direction and language when the app's first element was attached. */
    firstFrame?: DocumentLanguage;
  }
}

/** Records, on every load, the document's direction as the app draws its first frame. */
async function recordFirstFrame(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so one call covers the
  // first load and a later reload. The reload gets a new `window`, so an old reading cannot pass
  // for the new one.
  await page.addInitScript(() => {
    // Observer callbacks run before the browser paints what the mutation added.
    new MutationObserver((_, observer) => {
      // Mutations that come while the root is still empty are passed over, and the observer keeps
      // listening.
      if (!document.getElementById('root')?.firstElementChild) return;
      const { dir, lang } = document.documentElement;
      window.firstFrame = { dir, lang };
      // Stopping here keeps the first reading; a later mutation would otherwise overwrite it with
      // a direction that was corrected afterwards.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

async function expectFirstFrame(page: Page, language: Language): Promise<void> {
  // The settled document is checked first, then the recorded one. A page that starts as "ltr" and
  // turns to "rtl" a moment later passes this line and fails the comparison below. If nothing was
  // recorded, `firstFrame` is undefined and the comparison fails too.
  await expectDocumentLanguage(page, language);
  const expected = { dir: language === 'ar' ? 'rtl' : 'ltr', lang: language };
  expect(await page.evaluate(() => window.firstFrame)).toEqual(expected);
}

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
  // Proves that the route pattern matched something; without it the test could pass with the
  // typeface loaded as usual.
  expect(refused.length, 'the typeface requests that were refused').toBeGreaterThan(0);
  // A system sans-serif stands in, not the browser's serif default.
  expect(await caption.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('sans-serif');
  await snap('first screen without the typeface');
});

test.describe('the first frame is drawn in the direction of the language', () => {
  test('a first start, in Arabic', async ({ page, snap }) => {
    await recordFirstFrame(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expectFirstFrame(page, 'ar');
    await snap('first start');
  });

  test('a start after English was chosen', async ({ page, snap }) => {
    const customer = { page, snap };
    await recordFirstFrame(page);
    await skipIntroduction(customer);
    await switchLanguage(customer, 'en');

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectFirstFrame(page, 'en');
    await snap('english start');
  });
});

test('the regular and bold weights download beside the bundle, once each; the light one does not hold the start', async ({
  page,
  snap,
}) => {
  // Repeated paths are kept, since the last check counts how often each file was requested.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.ttf')) fetched.push(pathname);
  });
  let releaseLight: () => void = () => undefined;
  // The promise's executor runs at once, so `releaseLight` is already the real resolver when the
  // route below is set.
  const lightHeld = new Promise<void>((resolve) => (releaseLight = resolve));
  // The light weight's request hangs here until the test lets it go. The welcome screen has to
  // become visible in the meantime, which shows that the start does not wait for this file.
  await page.route('**/Almarai_300Light.*.ttf', async (route) => {
    await lightHeld;
    await route.continue();
  });

  await page.goto('/');
  const preloaded = await page
    .locator('head link[rel="preload"][as="font"][type="font/ttf"][crossorigin]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // The last path segment is cut at its first dot: "Almarai_400Regular.<hash>.ttf" becomes
  // "Almarai_400Regular". The comparison also fixes the order of the links and rules out a preload
  // of the light weight.
  expect(preloaded.map((path) => path.split('/').at(-1)?.split('.')[0])).toEqual([
    'Almarai_400Regular',
    'Almarai_700Bold',
  ]);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  releaseLight();
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((font) => {
          if (font.family.includes('Almarai_300Light') && font.status === 'loaded') loaded = true;
        });
        return loaded;
      }),
    )
    .toBe(true);
  await snap('first screen, every weight loaded');
  await page.getByTestId('welcome-skip').click();
  await expectHome(page);
  // The app draws with the very files the page preloaded, and the later loads (the light weight, the icons) do
  // not fetch them again.
  for (const path of preloaded)
    expect(
      fetched.filter((url) => url === path),
      path,
    ).toHaveLength(1);
});
