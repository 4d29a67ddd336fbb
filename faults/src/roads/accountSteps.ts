import type { Locator, Page } from 'playwright-core';

import type { RoadContext } from './Road';
import { reach, stepTimeoutMs, Stopped, tap } from './steps';

/** Typing into a field; a field that cannot be typed into stops the road like a button that cannot be tapped. */
export async function type(step: string, locator: Locator, text: string): Promise<void> {
  try {
    await locator.fill(text, { timeout: 5_000 });
  } catch {
    throw new Stopped(step, 'the field could not be typed into');
  }
}

/** A tap while a notice shows only closes the notice: the customer waits for it to go first. */
export async function noticesGone(page: Page): Promise<void> {
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
}

/** The code dialog's field and button, with a code the outbox holds. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await noticesGone(page);
  const field = page.getByTestId('otp-input');
  await tap('code', field);
  await field.pressSequentially(code);
  await tap('code', page.getByTestId('otp-ok'));
}

/** The newest SMS code to a number, once one more than `sent` went out. */
export async function smsCode(context: RoadContext, mobile: string, sent: number, step: string): Promise<string> {
  const { sandbox } = context;
  await reach(context, step, async () => (await sandbox.smsCount(mobile)) > sent);
  const code = await sandbox.newestCode(mobile);
  if (code === undefined) throw new Stopped(step, 'the outbox holds no code');
  return code;
}

/** The session the app keeps once signed in; null when signed out. */
export async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('current_user'));
}
