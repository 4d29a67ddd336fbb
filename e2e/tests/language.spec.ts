/*
 * Checks that a language switch reaches everything that depends on it: the document, the logo, the
 * notices and the values kept in localStorage. The first test switches to English and back while
 * signed out, with a reload after each switch. The second does the same switches signed in and
 * compares the stored customer record with the one from sign-in. Arabic is the language before any
 * choice is stored.
 */
import type { Page } from '@playwright/test';

import { demoCustomer } from './demoCustomer';
import { expect, test } from './fixtures';
import { expectDocumentLanguage, expectHome, type Language, signIn, skipIntroduction, switchLanguage } from './steps';

const signInNotice: Record<Language, { title: string; message: string; action: string }> = {
  ar: { title: 'خطأ', message: 'الرجاء تسجيل الدخول للمتابعة', action: 'دخول' },
  en: { title: 'Error', message: 'Please login to continue', action: 'login' },
};
const logo: Record<Language, RegExp> = { ar: /kestravon_arlogo/, en: /kestravon_enlogo/ };
const storeView: Record<Language, string> = { ar: '1', en: '2' };

/** The app keeps each value as JSON text. */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  // A key that was never written gives undefined, which keeps it apart from a stored JSON null.
  return text === null ? undefined : JSON.parse(text);
}

async function expectHomeIn(page: Page, language: Language): Promise<void> {
  await expectHome(page);
  await expectDocumentLanguage(page, language);
  await expect(page.getByTestId('app-logo').locator('img')).toHaveAttribute('src', logo[language]);
  // Stored values are read once without retrying, so they come after the checks that wait for the
  // new language on the page.
  expect(await stored(page, 'language')).toBe(language);
  expect(await stored(page, 'storeID')).toBe(storeView[language]);
}

async function expectSignInNotice(page: Page, language: Language): Promise<void> {
  // Works only while signed out, when the heart button answers with the request to sign in.
  await page.getByTestId('action-favourites').click();
  const notice = page.getByTestId('notice');
  await expect(notice.getByTestId('notice-title')).toHaveText(signInNotice[language].title);
  await expect(notice.getByTestId('notice-message')).toHaveText(signInNotice[language].message);
  await expect(notice.getByTestId('notice-action')).toHaveText(signInNotice[language].action);
}

test('the language button switches between Arabic and English, and the choice survives a reload', async ({
  page,
  snap,
}) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await expectDocumentLanguage(page, 'ar');
  await expect(page.getByTestId('app-logo').locator('img')).toHaveAttribute('src', logo.ar);
  // Nothing is stored yet, so the Arabic seen above is the default and not a saved choice.
  expect(await stored(page, 'language')).toBeUndefined();

  await switchLanguage(customer, 'en');
  await expectHomeIn(page, 'en');
  await expectSignInNotice(page, 'en');
  await snap('english notice');

  await page.reload();
  await expectHomeIn(page, 'en');
  await snap('english after reload');

  await switchLanguage(customer, 'ar');
  await expectHomeIn(page, 'ar');
  await expectSignInNotice(page, 'ar');
  await snap('arabic notice');

  await page.reload();
  await expectHomeIn(page, 'ar');
});

test('a signed-in customer keeps the session across language switches, with its store view', async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await signIn(customer, demoCustomer());
  const signedIn = await stored(page, 'current_user');

  // English comes first because the customer signed in under Arabic. This way each round is a real
  // change.
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(customer, language);
    await expectHomeIn(page, language);
    // The whole record is compared and only store_id may differ: '2' after the switch to English,
    // '1' after the one back. A lost or renewed token would fail here.
    expect(await stored(page, 'current_user')).toEqual({ ...(signedIn as object), store_id: storeView[language] });
  }
});
