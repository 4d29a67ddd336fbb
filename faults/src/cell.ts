import type { Browser, Page } from 'playwright-core';

import type { FaultKind } from './faultKinds';
import { crashSelector, PageWatch, progressSelector } from './pageWatch';
import { demoCustomer, type Road, type RoadContext, type RoadEnd } from './roads';
import type { Sandbox } from './Sandbox';

/** What one run of a road showed, with or without a fault. */
export interface CellOutcome {
  readonly end: RoadEnd;
  readonly crash: boolean;
  readonly uncaught: readonly string[];
  /** A progress indicator still showing once the road had stopped and waited for the app's time-out. */
  readonly stuck: boolean;
  /** Messages the run showed that the run without a fault did not. */
  readonly messages: readonly string[];
  /** Wallet change in thousandths of a dinar: negative when debited. */
  readonly balanceChange: number;
  readonly cardsSold: number;
  readonly cardsAsked: number;
  readonly resultShown: boolean;
  /** Whether a new order heads My orders afterwards (only looked at when cards were sold and not shown). */
  readonly orderReachable: boolean | undefined;
}

/** Past the app's 20-second client time-out: a progress indicator still showing then stays. */
const stuckAfterMs = 25_000;

function millis(balance: string): number {
  const [whole = '0', fraction = ''] = balance.replaceAll(',', '').split('.');
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0').slice(0, 3));
}

async function progressEnds(page: Page): Promise<boolean> {
  try {
    await page.locator(progressSelector).first().waitFor({ state: 'detached', timeout: stuckAfterMs });
    return true;
  } catch {
    return false;
  }
}

async function blankPage(page: Page): Promise<boolean> {
  const text = await page.evaluate(() => document.body.innerText.trim());
  return text === '';
}

/** The order number heading My orders, after a fresh load of that page; undefined for an empty history. */
export async function newestOrder(page: Page): Promise<string | undefined> {
  await page.goto('/my_orders');
  const numbers = page.locator('[data-testid^="order-number-"]');
  try {
    await numbers.first().waitFor({ timeout: 15_000 });
  } catch {
    return undefined;
  }
  return (await numbers.first().textContent()) ?? undefined;
}

export interface CellSetup {
  readonly browser: Browser;
  readonly sandbox: Sandbox;
  readonly road: Road;
  /** No fault: the run whose messages are the road's normal ones. */
  readonly fault?: { readonly endpoint: string; readonly kind: FaultKind };
  readonly normalMessages: readonly string[];
  /** The order heading My orders after a reset, to tell a new order. */
  readonly seededNewestOrder: string | undefined;
}

export async function runCell(setup: CellSetup): Promise<CellOutcome> {
  const { browser, sandbox, road, fault } = setup;
  await sandbox.clearFaults();
  await sandbox.reset();
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const watch = await PageWatch.attach(page);
    const roadContext: RoadContext = { page, sandbox, watch, customer: demoCustomer() };
    await road.prepare(roadContext);
    const balanceBefore = millis(await sandbox.walletBalance(roadContext.customer.mobile));
    const soldBefore = road.sku === undefined ? 0 : await sandbox.cardsSold(road.sku);
    if (fault) await sandbox.addFault(fault.kind.rule(fault.endpoint));
    const end = await road.drive(roadContext);
    const stuck = !(await progressEnds(page));
    const crash = (await page.locator(crashSelector).count()) > 0 || (await blankPage(page));
    const resultShown = await road.resultShown(page);
    const messages = (await watch.messages()).filter((message) => !setup.normalMessages.includes(message));
    await sandbox.clearFaults();
    const balanceChange = millis(await sandbox.walletBalance(roadContext.customer.mobile)) - balanceBefore;
    const cardsSold = road.sku === undefined ? 0 : (await sandbox.cardsSold(road.sku)) - soldBefore;
    const orderReachable =
      cardsSold > 0 && !resultShown ? (await newestOrder(page)) !== setup.seededNewestOrder : undefined;
    return {
      end,
      crash,
      uncaught: [...watch.uncaught],
      stuck,
      messages,
      balanceChange,
      cardsSold,
      cardsAsked: road.cardsAsked,
      resultShown,
      orderReachable,
    };
  } finally {
    await context.close();
  }
}
