import type { Browser, Page, Response } from 'playwright-core';

import type { FaultKind } from './faultKinds';
import { followScreen, type FollowUp } from './followScreen';
import { interrupt, type Interruption, type Tab, watchedTab } from './interruption';
import { crashSelector, progressSelector } from './pageWatch';
import { demoCustomer, type Road, type RoadContext, type RoadEnd, type WalletMove } from './roads';
import { stepTimeoutMs, Stopped } from './roads/steps';
import type { Sandbox } from './Sandbox';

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
  /** The cell reloaded the page or closed the tab at one of the road's checkpoints: the road stopped there. */
  readonly interrupted: boolean;
  /** What the customer did next, without the fault, as the screen invited (or starting over when nothing moved). */
  readonly followUp: FollowUp | undefined;
  readonly crash: boolean;
  readonly uncaught: readonly string[];
  /** A progress indicator still showing once the road had stopped and waited for the app's time-out. */
  readonly stuck: boolean;
  /** Messages the run showed that the run without a fault did not. */
  readonly messages: readonly string[];
  /** After what the customer did next, if anything. */
  readonly wallets: readonly WalletOutcome[];
  readonly cardsSold: number;
  readonly cardsAsked: number;
  /** Payments the road's gateway took for the customer meanwhile, where the sandbox lists them. */
  readonly gatewayPayments: number | undefined;
  readonly resultShown: boolean;
  /** Whether the customer was told the money went through: the result shown, or a message saying so. */
  readonly toldSuccess: boolean;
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
  /** A reload or a closed tab at a checkpoint, instead of a fault (the checkpoint's stall aside). */
  readonly interruption?: Interruption;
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

/** Whether the stalled endpoint's answer has begun to arrive: then the backend has committed. */
function heldAnswer(page: Page, endpoint: string): () => Promise<boolean> {
  let arrived = false;
  page.on('response', (response) => {
    if (endpointOf([endpoint], response.url()) !== undefined) arrived = true;
  });
  return async () => {
    const deadline = Date.now() + stepTimeoutMs;
    while (!arrived && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 250));
    return arrived;
  };
}

/** The app loaded again after an interruption, and done with what it checks before the customer may act. */
async function appSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.body.innerText.trim() !== '', undefined, { timeout: stepTimeoutMs })
    .catch(() => undefined);
  await progressEnds(page);
}

/**
 * A message as the run without a fault would have shown it: a row of an unsettled money action is named by its
 * transaction's id ("sadad-pending-Sadad-7-retry"), which differs from run to run.
 */
function withoutIds(message: string): string {
  return message.replace(/(-pending-[A-Za-z]+-)[^\s:]+(-retry)?:/, '$1…$2:');
}

/** A message that says the money went through, on any tab the cell opened. */
function saysSuccess(road: Road, messages: readonly string[]): boolean {
  const { success } = road;
  return success !== undefined && messages.some((message) => message.startsWith('notice:') && success.test(message));
}

export async function runCell(setup: CellSetup): Promise<CellOutcome> {
  const { browser, sandbox, road, fault, interruption } = setup;
  await sandbox.clearFaults();
  await sandbox.reset();
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 400, height: 800 } });
  try {
    const first = await watchedTab(await context.newPage());
    const tabs: Tab[] = [first];
    let tab = first;
    const notApplied: string[] = [];
    const stalled = interruption?.checkpoint.stalled;
    const answered = stalled === undefined ? undefined : heldAnswer(first.page, stalled);
    let interrupted = false;
    const roadContext: RoadContext = {
      page: first.page,
      sandbox,
      watch: first.watch,
      customer: demoCustomer(),
      checkpoint: async (step) => {
        if (interruption === undefined || interrupted || step !== interruption.checkpoint.step) return;
        interrupted = true;
        if (answered !== undefined && !(await answered())) {
          notApplied.push(`the held answer of ${stalled ?? ''} never came at ${step}`);
          throw new Stopped(step, 'the held answer never came');
        }
        tab = await interrupt(tab, interruption.how);
        if (!tabs.includes(tab)) tabs.push(tab);
        throw new Stopped(step, interruption.how === 'reload' ? 'reloaded' : 'tab closed');
      },
    };
    await road.prepare(roadContext);
    const wallets = walletsOf(road, roadContext);
    const before = await balances(sandbox, wallets);
    const soldBefore = road.sku === undefined ? 0 : await sandbox.cardsSold(road.sku);
    const gatewayTaken = () =>
      road.gateway === undefined
        ? Promise.resolve(undefined)
        : sandbox.gatewayPaymentsTaken(road.gateway, roadContext.customer.mobile);
    const takenBefore = await gatewayTaken();
    const moved = async () => {
      const now = await balances(sandbox, wallets);
      const sold = road.sku === undefined ? 0 : (await sandbox.cardsSold(road.sku)) - soldBefore;
      return { changes: now.map((balance, at) => balance - (before[at] ?? 0)), sold };
    };
    sandbox.takeNotApplied();
    const recorder = setup.recordAnswers ? answerRecorder(first.page, road.endpoints) : undefined;
    if (fault) await sandbox.addFault(fault.kind.rule(fault.endpoint));
    if (stalled !== undefined)
      await sandbox.addFault({ path: stalled, times: 1, kind: 'afterCommit', answer: 'stall' });
    const end = await road.drive(roadContext);
    if (interruption !== undefined && !interrupted)
      notApplied.push(`the road got through without reaching ${interruption.checkpoint.step}`);
    const answers = recorder ? await recorder.answers() : new Map<string, unknown>();
    const { page } = tab;
    if (interrupted) await appSettled(page);
    const stuck = !(await progressEnds(page));
    const crash = (await page.locator(crashSelector).count()) > 0 || (await blankPage(page));
    const allMessages = async () => (await Promise.all(tabs.map((each) => each.watch.messages()))).flat();
    const normal = setup.normalMessages.map(withoutIds);
    const messages = (await allMessages()).filter((message) => !normal.includes(withoutIds(message)));
    const strays = (await Promise.all(tabs.map((each) => each.screen.strays())))
      .flat()
      .filter((line) => !(setup.normalStrays ?? []).includes(line));
    await sandbox.clearFaults();
    // The customer goes on in the tab left open, with the road's own steps.
    const customerContext: RoadContext = { ...roadContext, page, watch: tab.watch };
    const nothingMoved = async () => {
      const now = await moved();
      return now.sold === 0 && now.changes.every((change) => change === 0);
    };
    const told = async () => (await road.resultShown(page)) || saysSuccess(road, await allMessages());
    const followUp = end.done
      ? undefined
      : await followScreen(road, customerContext, { nothingMoved, toldSuccess: told });
    const after = await moved();
    const resultShown = await road.resultShown(page);
    const toldSuccess = await told();
    const anyMoved = after.sold > 0 || after.changes.some((change) => change !== 0);
    return {
      end,
      interrupted,
      followUp,
      crash,
      uncaught: tabs.flatMap((each) => each.watch.uncaught),
      stuck,
      messages,
      wallets: wallets.map((wallet, at) => ({
        label: wallet.label,
        expected: wallet.change,
        change: after.changes[at] ?? 0,
      })),
      cardsSold: after.sold,
      cardsAsked: road.cardsAsked,
      gatewayPayments: await gatewayTaken().then((taken) =>
        taken === undefined || takenBefore === undefined ? undefined : taken - takenBefore,
      ),
      resultShown,
      toldSuccess,
      moneyFound: anyMoved && !toldSuccess ? await moneyFound(setup, customerContext) : undefined,
      strays,
      notApplied: [...notApplied, ...sandbox.takeNotApplied()],
      answers,
    };
  } finally {
    await context.close();
  }
}
