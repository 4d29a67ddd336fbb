import type { Page } from '@playwright/test';

import { toMillis } from './amounts';
import { expect } from './fixtures';
import type { SandboxControl } from './SandboxControl';
import { expectHome } from './steps';

/** A top-up page opened by its web address; a reload of it puts "/home" beneath, as the wallet tab would. */
export async function openTopup(page: Page, route: '/talvik_card' | '/sadad', screenId: string): Promise<void> {
  await page.goto(route);
  await expect(page.getByTestId(screenId)).toBeVisible();
}

export async function expectNotice(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('notice-title')).toHaveText(title);
  await expect(page.getByTestId('notice-message')).toHaveText(message);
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
