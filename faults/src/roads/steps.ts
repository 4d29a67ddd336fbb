import type { Locator, Page } from 'playwright-core';

import { crashSelector } from '../pageWatch';
import { noteStrays } from '../screenText';
import type { RoadContext, RoadEnd } from './Road';

/** Longer than the app's 20-second client time-out, so that a held answer ends in the app's own message. */
export const stepTimeoutMs = 30_000;
/** How long a step may still reach its state after a message appeared (a notice can precede a retry that works). */
const afterMessageMs = 3_000;
const pollMs = 250;

export class Stopped extends Error {
  constructor(
    readonly step: string,
    readonly reason: string,
  ) {
    super(`${step}: ${reason}`);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function visible(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0 && locator.first().isVisible();
}

/** Whether a field shows and holds text: part of a form the customer finds still filled in. */
export async function filledIn(locator: Locator): Promise<boolean> {
  if (!(await visible(locator))) return false;
  return (
    (await locator
      .first()
      .inputValue({ timeout: 1_000 })
      .catch(() => '')) !== ''
  );
}

/** Waits for a step's state; stops the road on a crash, on a message it did not lead to, or after the time-out. */
export async function reach(context: RoadContext, step: string, reached: () => Promise<boolean>): Promise<void> {
  const { page, watch } = context;
  // A money action the app lists as kept (from before its request left) is no message that the step ended.
  const told = async () => (await watch.messages()).filter((message) => !/^[\w-]*-pending-\S*-retry:/.test(message));
  const messagesBefore = (await told()).length;
  const deadline = Date.now() + stepTimeoutMs;
  let messageAt: number | undefined;
  for (;;) {
    if (await reached()) return;
    if (await visible(page.locator(crashSelector))) throw new Stopped(step, 'crash screen');
    const messages = await told();
    if (messageAt === undefined && messages.length > messagesBefore) messageAt = Date.now();
    if (messageAt !== undefined && Date.now() - messageAt > afterMessageMs) {
      throw new Stopped(step, `stopped at: ${messages.slice(messagesBefore).join(' | ')}`);
    }
    if (Date.now() > deadline) throw new Stopped(step, `not reached within ${stepTimeoutMs / 1000} s`);
    await sleep(pollMs);
  }
}

/** A tap that does not wait for Playwright's actionability beyond a short while: a covered button is a finding. */
export async function tap(step: string, locator: Locator): Promise<void> {
  await noteStrays(locator.page());
  try {
    await locator.click({ timeout: 5_000 });
  } catch {
    throw new Stopped(step, 'the button could not be tapped');
  }
}

/** Runs a road's steps; a step that cannot go on ends the road with its reason. */
export async function stepsOf(run: () => Promise<void>): Promise<RoadEnd> {
  try {
    await run();
    return { done: true };
  } catch (error) {
    if (error instanceof Stopped) return { done: false, step: error.step, reason: error.reason };
    throw error;
  }
}

/** First start: the introduction skipped, then signed in from the profile tab's login button, back on home. */
export async function signIn({ page, customer }: RoadContext): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-login').click();
  await page.getByTestId('login-mobile').fill(customer.mobile);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL('**/home');
  await homeSettled(page);
}

/** Home shown with its brands, and no notice left: home's own calls are answered. */
export async function homeSettled(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('[data-testid^="brand-tile-"]').first().waitFor();
  await page.getByTestId('notice').waitFor({ state: 'detached' });
}

/** The customer's way to start over: home opened by its address, as from a bookmark. */
export async function backHome({ page }: RoadContext): Promise<void> {
  await page.goto('/home');
  await homeSettled(page);
}

/**
 * A button that asks the backend for an SMS code: tapped once no notice covers it, then the code dialog, the code
 * from the outbox typed into it and confirmed.
 */
export async function payWithCode(context: RoadContext, step: string, button: Locator): Promise<void> {
  const { page, sandbox, customer } = context;
  const sent = await sandbox.smsCount(customer.mobile);
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
  await tap(step, button);
  await reach(context, 'code dialog', () => visible(page.getByTestId('otp-dialog')));
  await context.checkpoint('code dialog');
  await reach(context, 'code sent', async () => (await sandbox.smsCount(customer.mobile)) > sent);
  const code = await sandbox.newestCode(customer.mobile);
  if (code === undefined) throw new Stopped('code sent', 'the outbox holds no code');
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
  const field = page.getByTestId('otp-input');
  await tap('code', field);
  await field.pressSequentially(code);
  await tap('code', page.getByTestId('otp-ok'));
  await context.checkpoint('code confirmed');
}
