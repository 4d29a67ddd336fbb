import type { Page } from '@playwright/test';

import { shownBalance, toMillis } from './amounts';
import { expect } from './fixtures';
import type { SandboxControl } from './SandboxControl';
import { type Customer, expectHome, expectNotice, type Language, waitForNotices } from './steps';

/** A top-up page opened by its web address; a reload of it puts "/home" beneath, as the wallet tab would. */
export async function openTopup(
  page: Page,
  route: '/talvik_card' | '/sadad' | '/tlync',
  screenId: string,
): Promise<void> {
  await page.goto(route);
  await expect(page.getByTestId(screenId)).toBeVisible();
}

/** A done top-up leaves to home and says so. */
export async function expectToppedUp(page: Page, title: string, message: string): Promise<void> {
  await expectHome(page);
  await expectNotice(page, title, message);
}

/** The wallet's balance in the sandbox, in thousandths of a dinar. */
export async function balanceMillis(sandbox: SandboxControl, localMobile: string): Promise<number> {
  return toMillis(await sandbox.walletBalance(localMobile));
}

const walletTabTexts: Record<Language, { balanceTitle: string; lyd: string }> = {
  ar: { balanceTitle: 'رصيدك', lyd: 'د.ل' },
  en: { balanceTitle: 'Balance', lyd: 'LYD' },
};

/**
 * From home, the wallet tab shows that balance as the tab writes it ("1250.5 LYD"), without its refresh being
 * tapped: a top-up reads the balance again for it. Numbers carry invisible direction isolates, left out here.
 */
export async function expectWalletTabBalance(
  { page, snap }: Customer,
  language: Language,
  millis: number,
): Promise<void> {
  const shown = walletTabTexts[language];
  await expectHome(page);
  // A tap while a notice shows would only close the notice.
  await waitForNotices(page);
  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('tab-body-wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-balance-card')).toContainText(shown.balanceTitle);
  await expect
    .poll(async () => ((await page.getByTestId('wallet-balance').textContent()) ?? '').replace(/[\u2066\u2069]/g, ''))
    .toBe(`${shownBalance(millis)} ${shown.lyd}`);
  await snap('wallet tab balance');
}
