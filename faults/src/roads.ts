import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { crashSelector, type PageWatch } from './pageWatch';
import { repoRoot, type Sandbox } from './Sandbox';

export interface Credentials {
  /** Local form, "09" and eight digits. */
  readonly mobile: string;
  readonly password: string;
}

/** The seeded customer of the development file, as the sandbox seeds it. */
export function demoCustomer(): Credentials {
  const values = new Map<string, string>();
  for (const line of readFileSync(path.join(repoRoot, 'config', 'development.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get('KESTRAVON_DEMO_MOBILE');
  const password = values.get('KESTRAVON_DEMO_PASSWORD');
  if (!mobile || !password) throw new Error('config/development.env lacks the demo customer');
  return { mobile, password };
}

/** What a road needs while it runs. */
export interface RoadContext {
  readonly page: Page;
  readonly sandbox: Sandbox;
  readonly watch: PageWatch;
  readonly customer: Credentials;
}

/** How far a road got: every step done, or the step where it stopped and why. */
export type RoadEnd =
  { readonly done: true } | { readonly done: false; readonly step: string; readonly reason: string };

export interface Road {
  readonly name: string;
  /** The backend paths the road's steps call once prepared, each a fault target. */
  readonly endpoints: readonly string[];
  /** The product whose cards the road may sell, to count them. */
  readonly sku?: string;
  /** How many cards the customer asks for on the road: more sold is a finding. */
  readonly cardsAsked: number;
  /** Brings a fresh page to the road's start, with no fault injected yet. */
  prepare(context: RoadContext): Promise<void>;
  /** The customer's steps, run with the fault injected. */
  drive(context: RoadContext): Promise<RoadEnd>;
  /** Whether the road's result (the vouchers) is on the screen now. */
  resultShown(page: Page): Promise<boolean>;
}

/** Longer than the app's 20-second client time-out, so that a held answer ends in the app's own message. */
const stepTimeoutMs = 30_000;
/** How long a step may still reach its state after a message appeared (a notice can precede a retry that works). */
const afterMessageMs = 3_000;
const pollMs = 250;

class Stopped extends Error {
  constructor(
    readonly step: string,
    readonly reason: string,
  ) {
    super(`${step}: ${reason}`);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function visible(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0 && locator.first().isVisible();
}

/** Waits for a step's state; stops the road on a crash, on a message it did not lead to, or after the time-out. */
async function reach(context: RoadContext, step: string, reached: () => Promise<boolean>): Promise<void> {
  const { page, watch } = context;
  const messagesBefore = (await watch.messages()).length;
  const deadline = Date.now() + stepTimeoutMs;
  let messageAt: number | undefined;
  for (;;) {
    if (await reached()) return;
    if (await visible(page.locator(crashSelector))) throw new Stopped(step, 'crash screen');
    const messages = await watch.messages();
    if (messageAt === undefined && messages.length > messagesBefore) messageAt = Date.now();
    if (messageAt !== undefined && Date.now() - messageAt > afterMessageMs) {
      throw new Stopped(step, `stopped at: ${messages.slice(messagesBefore).join(' | ')}`);
    }
    if (Date.now() > deadline) throw new Stopped(step, `not reached within ${stepTimeoutMs / 1000} s`);
    await sleep(pollMs);
  }
}

/** A tap that does not wait for Playwright's actionability beyond a short while: a covered button is a finding. */
async function tap(step: string, locator: Locator): Promise<void> {
  try {
    await locator.click({ timeout: 5_000 });
  } catch {
    throw new Stopped(step, 'the button could not be tapped');
  }
}

/** Runs a road's steps; a step that cannot go on ends the road with its reason. */
async function stepsOf(run: () => Promise<void>): Promise<RoadEnd> {
  try {
    await run();
    return { done: true };
  } catch (error) {
    if (error instanceof Stopped) return { done: false, step: error.step, reason: error.reason };
    throw error;
  }
}

/** First start: the introduction skipped, then signed in from the heart's notice, back on home. */
async function signIn({ page, customer }: RoadContext): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('action-favourites').click();
  await page.getByTestId('notice-action').click();
  await page.getByTestId('login-mobile').fill(customer.mobile);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL('**/home');
  await page.getByTestId('home-screen').waitFor();
  // Home's own calls are the preparation's, not the road's: the road starts once they are answered.
  await page.locator('[data-testid^="brand-tile-"]').first().waitFor();
  await page.getByTestId('notice').waitFor({ state: 'detached' });
}

/** Libyana's one product, its cheapest card, bought with the wallet and a code. */
const purchase: Road = {
  name: 'purchase',
  sku: 'libyana-recharge',
  cardsAsked: 1,
  endpoints: [
    '/restapi/products/GetproductdetailV2',
    '/restapi/cart/AddV2',
    '/restapi/cart/GetcartinfonewV2',
    '/restapi/storecredit/GetCreditV2',
    '/restapi/customers/SendOTPforValidationV2',
    '/restapi/checkout/PushPlaceOrderWithOtpV2',
  ],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page, sandbox, customer } = context;
      await tap('brand', page.locator('[data-testid^="brand-tile-"]:has(img[src$="/media/brand-libyana.png"])'));
      await reach(context, 'product', () => visible(page.getByTestId('option-dropdown')));
      await tap('cart', page.getByTestId('product-cart'));
      await reach(
        context,
        'checkout',
        async () =>
          (await visible(page.getByTestId('checkout-qty'))) && (await page.getByTestId('progress').count()) === 0,
      );
      const sent = await sandbox.smsCount(customer.mobile);
      await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      await tap('checkout', page.getByTestId('checkout-submit'));
      await reach(context, 'code dialog', () => visible(page.getByTestId('otp-dialog')));
      await reach(context, 'code sent', async () => (await sandbox.smsCount(customer.mobile)) > sent);
      const code = await sandbox.newestCode(customer.mobile);
      if (code === undefined) throw new Stopped('code sent', 'the outbox holds no code');
      await page.getByTestId('notice').waitFor({ state: 'detached', timeout: stepTimeoutMs });
      const field = page.getByTestId('otp-input');
      await tap('code', field);
      await field.pressSequentially(code);
      await tap('code', page.getByTestId('otp-ok'));
      await reach(context, 'vouchers', () => purchase.resultShown(page));
    }),
  resultShown: async (page) =>
    (await visible(page.getByTestId('purchase-result'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
};

/** My orders from the profile tab, then the newest order with its cards. */
const orders: Road = {
  name: 'orders',
  cardsAsked: 0,
  endpoints: ['/restapi/customers/OrderV2', '/restapi/customers/OrderdetailsV2'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await tap('profile', page.getByTestId('tab-profile'));
      await tap('my orders', page.getByTestId('profile-orders'));
      await reach(context, 'order list', () => visible(page.locator('[data-testid^="order-card-"]')));
      await tap('order', page.locator('[data-testid^="order-card-"]').first());
      await reach(context, 'order details', () => orders.resultShown(page));
    }),
  resultShown: async (page) =>
    (await visible(page.getByTestId('order-details'))) &&
    (await page.locator('[data-testid^="voucher-row-"]').count()) > 0,
};

export const roads: readonly Road[] = [purchase, orders];
