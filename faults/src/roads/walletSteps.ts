import type { Page } from 'playwright-core';

import type { Sandbox } from '../Sandbox';
import type { RoadContext } from './Road';
import { backHome, tap, visible } from './steps';

const findTimeoutMs = 15_000;
const pollMs = 250;

/** Thousandths of a dinar of a balance as the backend writes it ("1,250.500"). */
export function millisOf(balance: string): number {
  const [whole = '0', fraction = ''] = balance.replaceAll(',', '').split('.');
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0').slice(0, 3));
}

export async function balanceMillis(sandbox: Sandbox, localMobile: string): Promise<number> {
  return millisOf(await sandbox.walletBalance(localMobile));
}

/**
 * Whether an element's text shows that amount ("‎250.0 LYD", "Current Balance: 237.5"); numbers carry direction
 * isolates, and the amount is the shortest decimal of the dinars.
 */
export async function showsAmount(page: Page, testId: string, millis: number | undefined): Promise<boolean> {
  if (millis === undefined) return false;
  const element = page.getByTestId(testId);
  if (!(await visible(element))) return false;
  const text = ((await element.first().textContent()) ?? '').replace(/[\u2066-\u2069\u200e\u200f]/g, '');
  const shown = /-?\d[\d,]*(?:\.\d+)?/.exec(text)?.[0];
  return shown !== undefined && Math.round(Number(shown.replaceAll(',', '')) * 1000) === millis;
}

/**
 * Where the customer looks for money that moved: the wallet tab of a freshly opened home, whose balance must be
 * the backend's one.
 */
export async function walletTabShowsBalance(context: RoadContext): Promise<boolean> {
  const { page, sandbox, customer } = context;
  await backHome(context);
  await tap('wallet tab', page.getByTestId('tab-wallet'));
  const balance = await balanceMillis(sandbox, customer.mobile);
  const deadline = Date.now() + findTimeoutMs;
  while (Date.now() < deadline) {
    if (await showsAmount(page, 'wallet-balance', balance)) return true;
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  return false;
}
