import type { Page } from '@playwright/test';

import type { Credentials } from './demoCustomer';
import { expect } from './fixtures';
import type { Snap } from './StepShots';

/** What every step works with: the customer's screen and the camera. */
export interface Customer {
  readonly page: Page;
  readonly snap: Snap;
}

export type Language = 'ar' | 'en';

export async function expectDocumentLanguage(page: Page, language: Language): Promise<void> {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', language);
  await expect(html).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Lets the page render what the last tap changed, for checks that something did not appear. */
export async function afterNextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Notices take turns: this waits until every one has had its turn. A dialog button tapped while one shows only closes it. */
export async function waitForNotices(page: Page): Promise<void> {
  await expect(page.getByTestId('notice')).toHaveCount(0);
}

/**
 * The showing notice has this message, and this title unless the title is left undefined; `timeout` for a notice that
 * comes after a longer wait than an expectation's.
 */
export async function expectNotice(
  page: Page,
  title: string | undefined,
  message: string,
  { timeout }: { readonly timeout?: number } = {},
): Promise<void> {
  const notice = page.getByTestId('notice');
  if (title !== undefined) await expect(notice.getByTestId('notice-title')).toHaveText(title, { timeout });
  await expect(notice.getByTestId('notice-message')).toHaveText(message, { timeout });
}

/** A tap on the showing notice closes it; no other notice waits behind it. */
export async function dismissNotice(page: Page): Promise<void> {
  await page.getByTestId('notice').click();
  await expect(page.getByTestId('notice')).toHaveCount(0);
}

/** First start of the app: the introduction, skipped. */
export async function skipIntroduction({ page, snap }: Customer): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await snap('introduction');
  await page.getByTestId('welcome-skip').click();
  await expectHome(page);
  await snap('home');
}

/** The heart while signed out: a notice asking to sign in, with its "login" action. */
export async function tapFavouritesSignedOut({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('action-favourites').click();
  await expect(page.getByTestId('notice')).toBeVisible();
  await expect(page.getByTestId('notice-action')).toBeVisible();
  await snap('sign-in notice');
}

/** The heart's notice's "login" action opens the login form on top of "/home", to open the favourites once signed in. */
export async function followLoginAction({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('notice-action').click();
  await expect(page).toHaveURL('/login?next=%2Ffavoritepage');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snap('login');
}

/** The profile tab's login button: the login form on top of "/home", back on "/home" once signed in. */
export async function openLogin({ page, snap }: Customer): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-login').click();
  await expect(page).toHaveURL('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snap('login');
}

export async function submitLogin({ page, snap }: Customer, credentials: Credentials): Promise<void> {
  await page.getByTestId('login-mobile').fill(credentials.mobile);
  await page.getByTestId('login-password').fill(credentials.password);
  await snap('login filled');
  await page.getByTestId('login-submit').click();
}

/** From "/home": the profile tab's login form, and back on "/home" signed in. */
export async function signIn(customer: Customer, credentials: Credentials): Promise<void> {
  await openLogin(customer);
  await submitLogin(customer, credentials);
  await expectHome(customer.page);
  await customer.snap('signed in');
}

/** The language button on "/home"; the app restarts "/home" in the other language. */
export async function switchLanguage({ page, snap }: Customer, to: Language): Promise<void> {
  await page.getByTestId('action-language').click();
  await expectDocumentLanguage(page, to);
  await expectHome(page);
  await snap(`language ${to}`);
}
