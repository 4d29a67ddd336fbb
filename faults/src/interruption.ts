import type { Page } from 'playwright-core';

import { PageWatch } from './pageWatch';
import type { Checkpoint } from './roads';
import { ScreenText } from './screenText';

export const interruptionKinds = ['reload', 'closed tab'] as const;
export type InterruptionKind = (typeof interruptionKinds)[number];

/** The page reloaded, or its tab closed and the app opened in a new tab of the same browser, at a checkpoint. */
export interface Interruption {
  readonly how: InterruptionKind;
  readonly checkpoint: Checkpoint;
}

/** The table's name of the cell ("reload at code confirmed"), which `--fault reload` picks by its start. */
export function interruptionName({ how, checkpoint }: Interruption): string {
  return `${how} at ${checkpoint.step}`;
}

/** The interruption cells of a road: each checkpoint reloaded, and closed. */
export function interruptionsOf(checkpoints: readonly Checkpoint[]): Interruption[] {
  return checkpoints.flatMap((checkpoint) => interruptionKinds.map((how) => ({ how, checkpoint })));
}

/** One tab of the cell's browser, with what watches it. */
export interface Tab {
  readonly page: Page;
  readonly watch: PageWatch;
  readonly screen: ScreenText;
}

export async function watchedTab(page: Page): Promise<Tab> {
  return { page, watch: await PageWatch.attach(page), screen: await ScreenText.attach(page) };
}

/**
 * Reloads the tab, or closes it and opens the app at its start in a new tab (the browser's storage stays): the tab
 * the customer goes on with. What the old page showed is read first, as its scripts' records go with it.
 */
export async function interrupt(tab: Tab, how: InterruptionKind): Promise<Tab> {
  await tab.watch.messages();
  await tab.screen.strays();
  if (how === 'reload') {
    await tab.page.reload({ waitUntil: 'domcontentloaded' });
    return tab;
  }
  const browserContext = tab.page.context();
  await tab.page.close();
  const next = await watchedTab(await browserContext.newPage());
  await next.page.goto('/', { waitUntil: 'domcontentloaded' });
  return next;
}
