import type { Road, RoadContext, RoadEnd } from './roads';
import { backHome, homeSettled, reach, stepsOf, tap, visible } from './roads/steps';
import { waitForNotices } from './roads/topupSteps';

/** How the customer went on after the fault, as the screen invited, and how far that got. */
export interface FollowUp {
  readonly by: string;
  readonly end: RoadEnd;
}

/**
 * The action of a row of a list of unsettled money actions ("wallet-pending-Sadad-7-retry", "sadad-pending-…") that
 * the customer sees: the wallet tab's list stays in the page, hidden, under a top-up page opened over home.
 */
const pendingAction = '[data-testid*="-pending-"][data-testid$="-retry"]:visible';

/** The first listed action tapped; settled once the result shows or the row has gone. */
async function takeListedAction(road: Road, context: RoadContext): Promise<RoadEnd> {
  const { page } = context;
  const action = page.locator(pendingAction).first();
  const row = (await action.getAttribute('data-testid'))?.replace(/-retry$/, '') ?? '';
  return stepsOf(async () => {
    await waitForNotices(page);
    await tap('listed action', action);
    await reach(
      context,
      'listed action settled',
      async () =>
        (await road.resultShown(page)) ||
        ((await page.getByTestId(row).count()) === 0 && (await page.getByTestId('progress').count()) === 0),
    );
  });
}

/** The wallet tab of home opened by its address, once its lists have loaded; false when it does not load. */
async function openWalletTab(context: RoadContext): Promise<boolean> {
  const { page } = context;
  try {
    await backHome(context);
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
    await page.getByTestId('progress').waitFor({ state: 'detached', timeout: 15_000 });
    return true;
  } catch {
    return false;
  }
}

/** How long the app's start may take to ask the backend about the money actions it kept. */
const startCheckMs = 15_000;

/**
 * Whether the app held kept money actions at its start (in the journal, under its stored name) and has asked about
 * them all by now; false when it kept none, or is still asking when the time is up.
 */
async function keptSettledAtStart({ page }: RoadContext): Promise<boolean> {
  const keptCount = () =>
    page.evaluate(() => {
      const stored: unknown = JSON.parse(localStorage.getItem('pendingCredits') ?? '{}');
      return typeof stored === 'object' && stored !== null
        ? Object.values(stored)
            .flatMap((list: unknown) => (Array.isArray(list) ? list : []))
            // Checkout, not the start, finds out about an order.
            .filter((action: unknown) => (action as { kind?: unknown } | null)?.kind !== 'order').length
        : 0;
    });
  if ((await keptCount()) === 0) return false;
  for (let waited = 0; waited < startCheckMs; waited += 500) {
    await page.waitForTimeout(500);
    if ((await keptCount()) === 0) return true;
  }
  return false;
}

/**
 * What the customer does once a money road stopped (by a fault, a reload or a closed tab): what the screen invites,
 * first where they are, then on the wallet tab. An unsettled action listed is used; else the form still filled in is
 * sent again; else, when no money moved, the road is started over (past the issue dialog, by its button), unless the
 * app, started again, says it went through after all. Roads that move no money are only started over. A customer
 * told that the money went through does nothing more.
 */
export async function followScreen(
  road: Road,
  context: RoadContext,
  cell: { readonly nothingMoved: () => Promise<boolean>; readonly toldSuccess: () => Promise<boolean> },
): Promise<FollowUp | undefined> {
  const { page } = context;
  const { nothingMoved, toldSuccess } = cell;
  const money = road.moves(context.customer).length > 0;
  // The issue dialog blocks every other tap; its own button, the one way on, starts again at home.
  const issue = page.getByTestId('blocking-dialog-button');
  if (await visible(issue)) {
    await issue.click();
    // A home that does not settle is what the road's next step finds and names.
    await homeSettled(page).catch(() => undefined);
  }
  if (money) {
    // Told that it went through, the customer does not pay again, whatever form is still showing.
    if (await toldSuccess()) return undefined;
    if (await visible(page.locator(pendingAction)))
      return { by: 'used the listed action', end: await takeListedAction(road, context) };
    const { form } = road;
    if (form !== undefined && (await form.filled(page)))
      return { by: 'sent the form again', end: await stepsOf(() => form.submit(context)) };
  }
  if (await nothingMoved()) {
    await (road.restart ?? backHome)(context);
    // The app asks at its start about what it kept: told then that the money went through, the customer stops.
    if (money && (await keptSettledAtStart(context)) && (await toldSuccess()))
      return { by: 'told at the start that it went through', end: { done: true } };
    return { by: 'tried again', end: await road.drive(context) };
  }
  if (!money) return undefined;
  if ((await openWalletTab(context)) && (await visible(page.locator(pendingAction))))
    return { by: "used the wallet tab's action", end: await takeListedAction(road, context) };
  return undefined;
}
