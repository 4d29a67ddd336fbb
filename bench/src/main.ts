/*
 * Builds the blank app and the real one, measures both in the same Chromium and prints one
 * comparison table. Control runs straight down `main`: options and package check, builds, bundle
 * sizes, one sandbox per app, the measuring rounds, one scroll through the order history, then the
 * report. Each round appends its figures to lists kept by app and kind of start, and the row
 * helpers turn those lists into table rows without averaging them. Browser and sandboxes stay open
 * across the rounds and are shut down whether or not measuring succeeds.
 */
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { LaunchedSandbox } from '../../testing/LaunchedSandbox';
import { type AppName, appNames, buildWebApp, checkSameStack, mainBundleSizes, webApps } from './builds';
import { benchOptions } from './options';
import {
  firstPageAfterAnswer,
  HISTORY_ORDERS,
  historySandboxArgs,
  type ScrollFigures,
  scrollToEnd,
  signedInState,
} from './orderHistory';
import type { MarkSpec } from './pageProbe';
import { type RunFigures, runOnce, type Start } from './pageRun';
import { type OursOnlyRow, renderTable, type Row } from './table';

// The blank app's one screen is both its first screen and its home.
const blankText: MarkSpec = { name: 'text', selector: '[data-testid="blank-text"]', withPicture: false };
// The brands that the home grid shows: its one backend call.
const gridCall = /^\/restapi\/products\/GetshopbybrandV2\//;
/**
 * The mark decides when a run counts as shown, so a row compares different elements: in the
 * returning rows, the blank app's text stands against the first brand tile.
 */
const marks: Record<AppName, Record<Start, MarkSpec>> = {
  blank: { first: blankText, returning: blankText },
  ours: {
    first: { name: 'introduction', selector: '[data-testid="welcome-caption-1"]', withPicture: false },
    returning: { name: 'brand tile', selector: '[data-testid^="brand-tile-"]', withPicture: true },
  },
};

// Debian's Chromium, quiet as in the end-to-end tests; never a browser download.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Averages of 0.52, 1.08 and 2 give "0.5, 1.1, 2.0".
 */
const load = (): string =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

type Runs = Record<AppName, Record<Start, RunFigures[]>>;

function rows(runs: Runs): Row[] {
  // Takes one figure out of every run of a start, in run order: three runs give three samples per
  // app, spread into the row as `blank` and `ours`.
  const pick = (start: Start, figure: (run: RunFigures) => number) => ({
    blank: runs.blank[start].map(figure),
    ours: runs.ours[start].map(figure),
  });
  return [
    { figure: 'first contentful paint', unit: 'ms', ...pick('first', (run) => run.firstContentfulPaint) },
    { figure: 'introduction visible (first run)', unit: 'ms', ...pick('first', (run) => run.shown) },
    { figure: 'first brand tile visible (home)', unit: 'ms', ...pick('returning', (run) => run.shown) },
    { figure: 'longest task until the tile', unit: 'ms', ...pick('returning', (run) => run.longestTask) },
    {
      figure: 'API round trips in series before the grid',
      unit: 'count',
      ...pick('returning', (run) => run.apiInSeries),
    },
    { figure: 'requests until the tile', unit: 'count', ...pick('returning', (run) => run.requests) },
    { figure: 'bytes until the tile', unit: 'KB', ...pick('returning', (run) => run.bytes) },
    { figure: 'JS heap when the tile shows', unit: 'MB', ...pick('returning', (run) => run.heap) },
  ];
}

/**
 * The first page has a sample per round; the scroll happens once, so its counts are lists of one.
 */
const historyRows = (firstPage: readonly number[], scroll: ScrollFigures): OursOnlyRow[] => [
  {
    figure: `order history (${HISTORY_ORDERS.toLocaleString('en')} orders): first page rendered after its answer`,
    unit: 'ms',
    ours: firstPage,
  },
  { figure: 'order history: pages in the list', unit: 'count', ours: [scroll.pages] },
  { figure: 'order history: requests while scrolling to the end', unit: 'count', ours: [scroll.requests] },
  { figure: 'order history: pages asked more than once', unit: 'count', ours: [scroll.repeated.length] },
];

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  // Comes before the builds, so that differing package versions stop the bench without waiting for
  // them.
  checkSameStack();
  for (const name of appNames) buildWebApp(webApps[name]);
  const sizes = { blank: mainBundleSizes(webApps.blank), ours: mainBundleSizes(webApps.ours) };
  // Declared outside the `try` and filled as each sandbox starts, so that the `finally` can stop
  // the first one even when the second fails to start.
  const servers: LaunchedSandbox[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: chromiumArgs,
  });
  // Read after the builds, so these averages can still carry their work.
  const loadBefore = load();
  try {
    const serve = async (name: AppName): Promise<string> => {
      // A fresh sandbox per app, so that both get the same server and headers, ours with the backend it talks to. Ours
      // has the long order history to page through; the start does not read it. Its refusals are not the bench's
      // business, its errors are.
      const server = await LaunchedSandbox.start({
        webRoot: webApps[name].dist,
        args: name === 'ours' ? historySandboxArgs : [],
        relay: 'errors',
      });
      servers.push(server);
      return server.url;
    };
    const urls: Record<AppName, string> = { blank: await serve('blank'), ours: await serve('ours') };
    const runs: Runs = { blank: { first: [], returning: [] }, ours: { first: [], returning: [] } };
    // Signed in once; the resulting state is reused by every history measure.
    const signedIn = await signedInState(browser, urls.ours);
    const history = { url: urls.ours, cpuSlowdown: options.cpuSlowdown, network: options.network };
    const firstPage: number[] = [];
    // With three runs the order is blank-ours, ours-blank, blank-ours; an odd count therefore lets
    // the blank app go first once more. The list is copied because `reverse` works in place and
    // would change the shared `appNames`.
    for (let run = 0; run < options.runs; run += 1) {
      // Alternating which app goes first spreads the machine's drift over both.
      const order = run % 2 === 0 ? appNames : [...appNames].reverse();
      for (const name of order) {
        for (const start of ['first', 'returning'] as const) {
          // Awaited one by one, so that no two measured pages compete for the machine.
          const figures = await runOnce(browser, {
            url: urls[name],
            start,
            mark: marks[name][start],
            gridCall: start === 'returning' && name === 'ours' ? gridCall : undefined,
            cpuSlowdown: options.cpuSlowdown,
            network: options.network,
          });
          runs[name][start].push(figures);
        }
      }
      firstPage.push(await firstPageAfterAnswer(browser, signedIn, history));
      console.log(`run ${run + 1} of ${options.runs} done`);
    }
    const scroll = await scrollToEnd(browser, signedIn, history);
    const bundleRow = (figure: string, size: 'raw' | 'gzip' | 'brotli'): Row => ({
      figure,
      unit: 'KB',
      blank: [sizes.blank[size]],
      ours: [sizes.ours[size]],
    });
    console.log(
      [
        '',
        `Chromium ${browser.version()}, ${options.runs} alternating runs, CPU ${options.cpuSlowdown}× slower, cache off, ` +
          `network ${options.network ? `${options.network.name} (${options.network.latency} ms round trip)` : 'not throttled'}`,
        `load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`,
        '',
        renderTable(
          [
            bundleRow('main JS raw', 'raw'),
            bundleRow('main JS gzip', 'gzip'),
            bundleRow('main JS brotli', 'brotli'),
            ...rows(runs),
          ],
          historyRows(firstPage, scroll),
        ),
      ].join('\n'),
    );
  } finally {
    // The browser goes first, so that no open page is left talking to a stopped sandbox.
    await browser.close();
    for (const server of servers) await server.stop();
  }
}

main().catch((error: unknown) => {
  // Only the first level of `cause` is printed, indented under the message, and no stack.
  if (!(error instanceof Error)) console.error(String(error));
  else console.error(error.cause instanceof Error ? `${error.message}\n  ${error.cause.message}` : error.message);
  // Ends the process with a failure code even if something still open would keep Node running.
  process.exit(1);
});
