import type { Page } from 'playwright-core';

import type { RoadContext } from './Road';
import { backHome, reach, stepTimeoutMs, Stopped, tap, visible } from './steps';

const pollMs = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** In thousandths of a dinar, as the sandbox writes a balance ("1,250.500"). */
function millisOf(balance: string): number {
  const [whole = '0', fraction = ''] = balance.replaceAll(',', '').split('.');
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0').slice(0, 3));
}

/** The wallet tab's balance ("1250.5 د.ل", the number between direction isolates), or undefined while none shows. */
async function shownBalanceMillis(page: Page): Promise<number | undefined> {
  const text = (await visible(page.getByTestId('wallet-balance')))
    ? await page.getByTestId('wallet-balance').textContent()
    : null;
  const number = /\d[\d,]*(?:\.\d+)?/.exec(text ?? '')?.[0];
  return number === undefined ? undefined : millisOf(number);
}

/**
 * The messages the page showed since it loaded, as the fault matrix's page recorder notes them ("testID: text"): a
 * notice is gone again after a few seconds, so what it said is read there.
 */
async function messagesSeen(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __faultSeen?: unknown }).__faultSeen);
  return Array.isArray(seen) ? seen.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * A top-up's result: back on home, told that the wallet was credited (or had been already). The texts are the
 * backend's answers in the demo customer's Arabic store view.
 */
export function creditShown(told: RegExp): (page: Page) => Promise<boolean> {
  return async (page) =>
    (await visible(page.getByTestId('home-screen'))) &&
    (await messagesSeen(page)).some((message) => message.startsWith('notice:') && told.test(message));
}

/** The top-up page opened from its tile on the wallet tab, with its form shown. */
export async function openTopup(context: RoadContext, tileId: string, formId: string): Promise<void> {
  const { page } = context;
  await tap('wallet tab', page.getByTestId('tab-wallet'));
  await reach(context, 'wallet tab', () => visible(page.getByTestId(tileId)));
  await waitForNotices(page);
  await tap('top-up tile', page.getByTestId(tileId));
  await reach(
    context,
    'top-up page',
    async () => (await visible(page.getByTestId(formId))) && (await page.getByTestId('progress').count()) === 0,
  );
}

/**
 * A payment the app keeps as not yet in the wallet is what the customer retries, rather than paying again: its
 * "Add to wallet" on the top-up page. Whether there was one to retry.
 */
export async function retriedPending(context: RoadContext, listId: string, shown: (page: Page) => Promise<boolean>) {
  const { page } = context;
  const retry = page.locator(`[data-testid^="${listId}-"][data-testid$="-retry"]`);
  if (!(await visible(retry))) return false;
  await waitForNotices(page);
  await tap('add to wallet', retry.first());
  await reach(context, 'credited', () => shown(page));
  return true;
}

/** A showing notice takes a tap for itself: the customer waits for it to go. */
export async function waitForNotices(page: Page): Promise<void> {
  try {
    await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
  } catch {
    throw new Stopped('notice', `a notice stayed for ${stepTimeoutMs / 1000} s`);
  }
}

/** The code the outbox holds for a mobile number once one more than before arrived; the dialog is then typed in. */
export async function enterNewCode(context: RoadContext, mobile: string, sentBefore: number): Promise<void> {
  const { page, sandbox } = context;
  await reach(context, 'code dialog', () => visible(page.getByTestId('otp-dialog')));
  await context.checkpoint('code dialog');
  await reach(context, 'code sent', async () => (await sandbox.smsCount(mobile)) > sentBefore);
  const code = await sandbox.newestCode(mobile);
  if (code === undefined) throw new Stopped('code sent', 'the outbox holds no code');
  await waitForNotices(page);
  const field = page.getByTestId('otp-input');
  await tap('code', field);
  await field.pressSequentially(code);
  await tap('code', page.getByTestId('otp-ok'));
  await context.checkpoint('code confirmed');
}

/**
 * Where a customer looks for a top-up the app did not confirm: the wallet tab, opened from home. Found when its
 * balance reads what the wallet holds now.
 */
export async function balanceOnWalletTab(context: RoadContext): Promise<boolean> {
  const { page, sandbox, customer } = context;
  await backHome(context);
  await page.getByTestId('tab-wallet').click();
  const held = millisOf(await sandbox.walletBalance(customer.mobile));
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if ((await shownBalanceMillis(page)) === held) return true;
    await sleep(pollMs);
  }
  return false;
}
