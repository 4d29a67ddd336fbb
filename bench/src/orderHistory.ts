import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { repoRoot } from './builds';
import { installProbe, type MarkSpec } from './pageProbe';
import { type Throttle, throttledPage } from './throttle';

/** The seeded history's length: the sandbox the bench starts for ours is asked for it. */
export const HISTORY_ORDERS = 1000;
export const historySandboxArgs: readonly string[] = ['--demo-orders', String(HISTORY_ORDERS)];

const orderRow: MarkSpec = { name: 'order row', selector: '[data-testid^="order-card-"]', withPicture: false };
const orderCall = /\/restapi\/customers\/OrderV2\//;
const markTimeoutMs = 60_000;
const scrollTimeoutMs = 180_000;
// Scrolling to the end asked for nothing more during this long: the list has ended.
const settledMs = 1_500;
const homeSettleMs = 1_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface HistorySetup extends Throttle {
  readonly url: string;
}

/** The demo customer's development credentials, which the sandbox seeds from the same file. */
function demoCredentials(): { mobile: string; password: string } {
  const file = path.join(repoRoot, 'config', 'development.env');
  const values = new Map<string, string>();
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get('KESTRAVON_DEMO_MOBILE');
  const password = values.get('KESTRAVON_DEMO_PASSWORD');
  if (!mobile || !password) throw new Error(`${file} lacks the demo customer's mobile or password`);
  return { mobile, password };
}

/** Signs the demo customer in through the login page once; each run starts from the session it stored. */
export async function signedInState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.addInitScript(() => localStorage.setItem('firstTime', 'false'));
    const page = await context.newPage();
    await page.goto(`${url}/login`);
    const { mobile, password } = demoCredentials();
    await page.getByTestId('login-mobile').fill(mobile);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/, { timeout: markTimeoutMs });
    return await context.storageState();
  } catch (error) {
    throw new Error(`the demo customer could not sign in at ${url}`, { cause: error });
  } finally {
    await context.close();
  }
}

/** A fresh signed-in context and page, throttled like the start's runs; the probe waits for an order row. */
async function historyPage(
  browser: Browser,
  state: StorageState,
  setup: HistorySetup,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, storageState: state });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(installProbe, [orderRow]);
  const { page } = await throttledPage(context, setup);
  return { context, page };
}

/**
 * Home first, then the history from the profile tab, as a customer gets there: opened by its address, the history
 * would share its first moments with the whole app's start (home is mounted beneath it), which is not the list's.
 */
async function openHistory(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/home`, { waitUntil: 'commit' });
  try {
    await page.locator('[data-testid^="brand-tile-"]').first().waitFor({ timeout: markTimeoutMs });
    // The start's last work (pictures, the calls after the grid) is let to end.
    await page.waitForTimeout(homeSettleMs);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-orders').click();
  } catch (error) {
    throw new Error(`the order history could not be opened from the profile tab at ${url}`, { cause: error });
  }
  try {
    await page.waitForFunction(() => window.benchProbe?.marks['order row'] !== undefined, undefined, {
      timeout: markTimeoutMs,
      polling: 100,
    });
  } catch (error) {
    throw new Error(`no order row was shown within ${markTimeoutMs / 1000} s at ${url}/my_orders`, { cause: error });
  }
}

/**
 * Opens the order history and gives the milliseconds from the end of the first page's answer to the first frame
 * in which an order row is on screen: the list's own work on that page.
 */
export async function firstPageAfterAnswer(
  browser: Browser,
  state: StorageState,
  setup: HistorySetup,
): Promise<number> {
  const { context, page } = await historyPage(browser, state, setup);
  try {
    await openHistory(page, setup.url);
    const timing = await page.evaluate((source) => {
      const pattern = new RegExp(source);
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming)
        .find((entry) => {
          const address = new URL(entry.name);
          return pattern.test(address.pathname) && address.searchParams.get('page') === '1';
        });
      return { answered: answer?.responseEnd, shown: window.benchProbe?.marks['order row'] };
    }, orderCall.source);
    if (timing.answered === undefined || timing.shown === undefined) {
      throw new Error(`the order history at ${setup.url} showed a row without an answer for its first page`);
    }
    return timing.shown - timing.answered;
  } finally {
    await context.close();
  }
}

export interface ScrollFigures {
  /** Order list requests sent from opening the page to the end of the list. */
  readonly requests: number;
  /** The pages the answers said there are. */
  readonly pages: number;
  /** Pages asked for more than once. */
  readonly repeated: readonly number[];
}

/** Opens the order history and scrolls its list to the end, page after page, counting the list's requests. */
export async function scrollToEnd(browser: Browser, state: StorageState, setup: HistorySetup): Promise<ScrollFigures> {
  const { context, page } = await historyPage(browser, state, setup);
  const asked: number[] = [];
  const progress = { totalPages: undefined as number | undefined, lastAnswered: 0, lastChange: Date.now() };
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!orderCall.test(address.pathname)) return;
    asked.push(Number(address.searchParams.get('page') ?? '1'));
    progress.lastChange = Date.now();
  });
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (!orderCall.test(address.pathname)) return;
    void response.json().then(
      (answer: { total_page?: unknown }) => {
        if (typeof answer.total_page === 'number') progress.totalPages = answer.total_page;
        progress.lastAnswered = Math.max(progress.lastAnswered, Number(address.searchParams.get('page') ?? '1'));
        progress.lastChange = Date.now();
      },
      () => undefined,
    );
  });
  try {
    await openHistory(page, setup.url);
    const box = await page.getByTestId('orders-list').boundingBox();
    if (box === null) throw new Error(`the order list at ${setup.url}/my_orders has no box on screen`);
    const started = Date.now();
    // The list's end is reached once the last page has come and further scrolling asks for nothing.
    const ended = () =>
      progress.totalPages !== undefined &&
      progress.lastAnswered >= progress.totalPages &&
      Date.now() - progress.lastChange >= settledMs;
    while (!ended()) {
      if (Date.now() - started > scrollTimeoutMs) {
        throw new Error(
          `the order history at ${setup.url} did not reach its end within ${scrollTimeoutMs / 1000} s ` +
            `(page ${progress.lastAnswered} of ${progress.totalPages ?? '?'} answered)`,
        );
      }
      // The wheel, as a person scrolls: the list learns of its end from the scroll events that follow.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4 * box.height);
      await page.waitForTimeout(100);
    }
    const seen = new Set<number>();
    const repeated = new Set<number>();
    for (const number of asked) (seen.has(number) ? repeated : seen).add(number);
    return {
      requests: asked.length,
      pages: progress.totalPages ?? 0,
      repeated: [...repeated].sort((a, b) => a - b),
    };
  } finally {
    await context.close();
  }
}
