import type { Browser, Page, Response } from 'playwright-core';

import type { FaultKind } from './faultKinds';
import { crashSelector, PageWatch, progressSelector } from './pageWatch';
import { demoCustomer, type Road, type RoadContext, type RoadEnd, type WalletMove } from './roads';
import { backHome } from './roads/steps';
import type { Sandbox } from './Sandbox';
import { ScreenText } from './screenText';

/** One wallet of the road: how much it was meant to move and how much it moved. */
export interface WalletOutcome {
  readonly label: string;
  /** Thousandths of a dinar, negative when debited. */
  readonly expected: number;
  readonly change: number;
}

/** What one run of a road showed, with or without a fault. */
export interface CellOutcome {
  readonly end: RoadEnd;
  /** The customer's second try, without the fault, when the first stopped before any money moved. */
  readonly retry: RoadEnd | undefined;
  readonly crash: boolean;
  readonly uncaught: readonly string[];
  /** A progress indicator still showing once the road had stopped and waited for the app's time-out. */
  readonly stuck: boolean;
  /** Messages the run showed that the run without a fault did not. */
  readonly messages: readonly string[];
  /** After the second try, if there was one. */
  readonly wallets: readonly WalletOutcome[];
  readonly cardsSold: number;
  readonly cardsAsked: number;
  readonly resultShown: boolean;
  /** Whether the customer finds the money that moved where the app keeps it; looked at only when it is not shown. */
  readonly moneyFound: boolean | undefined;
  /** Lines of the screen showing a stray value ("NaN", "undefined") that the run without a fault did not show. */
  readonly strays: readonly string[];
  /** What the sandbox said of a fault it found nothing to apply to: such a cell measured nothing. */
  readonly notApplied: readonly string[];
  /** Each endpoint's first JSON answer while the road drove, when the setup asked to record them. */
  readonly answers: ReadonlyMap<string, unknown>;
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
  /** Stray values the run without a fault showed: the road's own. */
  readonly normalStrays?: readonly string[];
  /** Keeps the first JSON answer of each of the road's endpoints while it drives, for the wrong-type kinds. */
  readonly recordAnswers?: boolean;
}

/** Whether a request path is the endpoint's, as the sandbox's faults match it: the path or a segment below it. */
function endpointOf(endpoints: readonly string[], url: string): string | undefined {
  const { pathname } = new URL(url);
  return endpoints.find((endpoint) => pathname === endpoint || pathname.startsWith(`${endpoint}/`));
}

/** Records the first JSON answer of each endpoint from now on; `answers()` waits for the bodies still being read. */
function answerRecorder(page: Page, endpoints: readonly string[]) {
  const recorded = new Map<string, unknown>();
  const reading: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    const endpoint = endpointOf(endpoints, response.url());
    if (endpoint === undefined || recorded.has(endpoint)) return;
    // Held in its place so that a second answer read faster cannot take it.
    recorded.set(endpoint, undefined);
    reading.push(
      response.json().then(
        (answer: unknown) => void recorded.set(endpoint, answer),
        () => void recorded.delete(endpoint),
      ),
    );
  };
  page.on('response', onResponse);
  return {
    answers: async (): Promise<ReadonlyMap<string, unknown>> => {
      page.off('response', onResponse);
      await Promise.all(reading);
      return recorded;
    },
  };
}

/** Every wallet the road may move money on: the signed-in customer's always, meant to stay put unless listed. */
function walletsOf(road: Road, context: RoadContext): readonly WalletMove[] {
  const moves = road.moves(context.customer);
  const customer = moves.some((move) => move.mobile === context.customer.mobile)
    ? []
    : [{ label: 'customer', mobile: context.customer.mobile, change: 0 }];
  return [...customer, ...moves];
}

async function balances(sandbox: Sandbox, wallets: readonly WalletMove[]): Promise<number[]> {
  return Promise.all(wallets.map(async (wallet) => millis(await sandbox.walletBalance(wallet.mobile))));
}

/** Cards sold are found at the top of My orders; other money where the road says. */
async function moneyFound(setup: CellSetup, context: RoadContext): Promise<boolean> {
  if (setup.road.moneyFound) return setup.road.moneyFound(context);
  return setup.road.sku !== undefined && (await newestOrder(context.page)) !== setup.seededNewestOrder;
}

export async function runCell(setup: CellSetup): Promise<CellOutcome> {
  const { browser, sandbox, road, fault } = setup;
  await sandbox.clearFaults();
  await sandbox.reset();
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const watch = await PageWatch.attach(page);
    const screen = await ScreenText.attach(page);
    const roadContext: RoadContext = { page, sandbox, watch, customer: demoCustomer() };
    await road.prepare(roadContext);
    const wallets = walletsOf(road, roadContext);
    const before = await balances(sandbox, wallets);
    const soldBefore = road.sku === undefined ? 0 : await sandbox.cardsSold(road.sku);
    const moved = async () => {
      const now = await balances(sandbox, wallets);
      const sold = road.sku === undefined ? 0 : (await sandbox.cardsSold(road.sku)) - soldBefore;
      return { changes: now.map((balance, at) => balance - (before[at] ?? 0)), sold };
    };
    sandbox.takeNotApplied();
    const recorder = setup.recordAnswers ? answerRecorder(page, road.endpoints) : undefined;
    if (fault) await sandbox.addFault(fault.kind.rule(fault.endpoint));
    const end = await road.drive(roadContext);
    const answers = recorder ? await recorder.answers() : new Map<string, unknown>();
    const stuck = !(await progressEnds(page));
    const crash = (await page.locator(crashSelector).count()) > 0 || (await blankPage(page));
    const messages = (await watch.messages()).filter((message) => !setup.normalMessages.includes(message));
    const strays = (await screen.strays()).filter((line) => !(setup.normalStrays ?? []).includes(line));
    await sandbox.clearFaults();
    let after = await moved();
    let retry: RoadEnd | undefined;
    // A customer told of a failure tries again; money that already moved is looked for instead.
    if (!end.done && after.sold === 0 && after.changes.every((change) => change === 0)) {
      await (road.restart ?? backHome)(roadContext);
      retry = await road.drive(roadContext);
      after = await moved();
    }
    const resultShown = await road.resultShown(page);
    const anyMoved = after.sold > 0 || after.changes.some((change) => change !== 0);
    return {
      end,
      retry,
      crash,
      uncaught: [...watch.uncaught],
      stuck,
      messages,
      wallets: wallets.map((wallet, at) => ({
        label: wallet.label,
        expected: wallet.change,
        change: after.changes[at] ?? 0,
      })),
      cardsSold: after.sold,
      cardsAsked: road.cardsAsked,
      resultShown,
      moneyFound: anyMoved && !resultShown ? await moneyFound(setup, roadContext) : undefined,
      strays,
      notApplied: sandbox.takeNotApplied(),
      answers,
    };
  } finally {
    await context.close();
  }
}
