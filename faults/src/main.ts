/*
 * Runs roads of the app in Chromium with one fault or interruption per cell, and prints the
 * outcomes as a table. Each chosen road first runs without a fault; that run supplies its normal
 * messages and stray values and, for wrong types, the answers from which further cells are made.
 * The whole list of cells is built before the first of them runs, then the workers, each with its
 * own sandbox, draw from it through a shared counter. Progress and errors go to standard error, so
 * standard output holds just the table.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { newestOrder, runCell } from './cell';
import { type FaultKind, faultKinds, moneyFaultKinds, picks, wrongTypeKinds, wrongTypePrefix } from './faultKinds';
import { type Interruption, interruptionKinds, interruptionName, interruptionsOf } from './interruption';
import { faultOptions } from './options';
import { PageWatch } from './pageWatch';
import { demoCustomer, type Road, roads } from './roads';
import { repoRoot, Sandbox } from './Sandbox';
import { renderTable, type Row } from './table';
import { seen } from './verdict';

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
 * What stays the same from cell to cell in one lane of the matrix: the sandbox, and the newest
 * order read from it after the reset, before its first cell ran.
 */
interface Worker {
  readonly sandbox: Sandbox;
  readonly seededNewestOrder: string | undefined;
}

/** One fault on one endpoint, or a reload or closed tab at one checkpoint (its endpoint the one held, if any). */
type Cell = { readonly road: Road; readonly endpoint: string } & (
  | { readonly kind: FaultKind; readonly interruption?: undefined }
  | { readonly kind?: undefined; readonly interruption: Interruption }
);

/**
 * The same strings are matched by `--fault`, so a name copied from the table picks that cell
 * again.
 */
function cellName(cell: Cell): string {
  return cell.interruption === undefined ? cell.kind.name : interruptionName(cell.interruption);
}

/** The kinds a road runs: the money roads also every other answer a committed request may get. */
function kindsOf(road: Road): readonly FaultKind[] {
  // A road with at least one move for the demo customer gets 6 + 2 = 8 kinds per endpoint, any
  // other road 6.
  return road.moves(demoCustomer()).length > 0 ? [...faultKinds, ...moneyFaultKinds] : faultKinds;
}

async function startWorker(browser: Browser, webRoot: string): Promise<Worker> {
  const sandbox = await Sandbox.start(webRoot);
  try {
    // The await keeps a failed preparation inside this try; a bare return would let the rejection
    // pass the catch.
    return await prepareWorker(browser, sandbox);
  } catch (error) {
    // A worker that could not be prepared is no worker: its sandbox would keep the matrix from ending.
    await sandbox.stop();
    throw error;
  }
}

async function prepareWorker(browser: Browser, sandbox: Sandbox): Promise<Worker> {
  await sandbox.reset();
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    // The first road of the full list, not of the chosen ones, so `--road` has no influence on the
    // order read here.
    const [road] = roads;
    if (road === undefined) throw new Error('no road to prepare');
    await road.prepare({
      page,
      sandbox,
      customer: demoCustomer(),
      watch: await PageWatch.attach(page),
      checkpoint: async () => undefined,
    });
    // Awaited before the finally closes the context, since the order is read through the page.
    return { sandbox, seededNewestOrder: await newestOrder(page) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = faultOptions(process.argv.slice(2));
  const webRoot = path.join(repoRoot, 'app', 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot}: run "npm run build:web" first`);
  }
  const chosen = roads.filter((road) => options.roads.length === 0 || options.roads.includes(road.name));
  // One unknown name stops the run, even beside known ones.
  const unknown = options.roads.filter((name) => !roads.some((road) => road.name === name));
  if (unknown.length > 0)
    throw new Error(`unknown road(s): ${unknown.join(', ')}; known: ${roads.map((road) => road.name).join(', ')}`);
  const picked = (name: string) => picks(options.fault, name);
  // The wrong-type kinds come from the answers of the run without a fault: one per field and other type.
  const wrongTypes = options.fault === undefined || options.fault.startsWith(wrongTypePrefix);
  const known = [...faultKinds, ...moneyFaultKinds].map((kind) => kind.name);
  // A reload or closed-tab cell is named by its checkpoint: "reload at code confirmed".
  const interruptions = interruptionKinds.some((how) => options.fault?.startsWith(how) ?? true);
  // This only checks that the option could match something. "wrong type: nosuch" passes here and
  // fails later, when no cell is found.
  if (!known.some(picked) && !wrongTypes && !interruptions)
    throw new Error(
      `unknown fault "${options.fault ?? ''}"; known: ${[...known, `${wrongTypePrefix}…`, ...interruptionKinds.map((how) => `${how}…`)].join(', ')}`,
    );

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: chromiumArgs,
  });
  const workers: Worker[] = [];
  try {
    // Started one after another, so that if the third fails, the first two are already in the list
    // and the finally stops them.
    for (let index = 0; index < options.workers; index += 1) workers.push(await startWorker(browser, webRoot));
    const cells: Cell[] = [];
    const normal = new Map<string, readonly string[]>();
    const normalStrays = new Map<string, readonly string[]>();
    for (const road of chosen) {
      // The run without a fault: it must get through, and its messages are the road's normal ones.
      const [first] = workers;
      if (first === undefined) throw new Error('no worker');
      const clean = await runCell({
        browser,
        road,
        sandbox: first.sandbox,
        normalMessages: [],
        seededNewestOrder: first.seededNewestOrder,
        recordAnswers: wrongTypes,
      });
      if (!clean.end.done)
        throw new Error(`the ${road.name} road does not get through without a fault: ${seen(clean)}`);
      normal.set(road.name, clean.messages);
      normalStrays.set(road.name, clean.strays);
      process.stderr.write(`${road.name}: gets through without a fault\n`);
      if (clean.strays.length > 0)
        process.stderr.write(`${road.name}: shows stray values without a fault: ${clean.strays.join(' / ')}\n`);
      for (const endpoint of road.endpoints) {
        if (options.endpoint !== undefined && !endpoint.includes(options.endpoint)) continue;
        for (const kind of kindsOf(road).filter((each) => picked(each.name))) cells.push({ road, endpoint, kind });
        if (!wrongTypes) continue;
        const answer = clean.answers.get(endpoint);
        // Only the wrong-type cells are left out; the endpoint's other kinds are already in the
        // list.
        if (answer === undefined) {
          process.stderr.write(`${road.name}: ${endpoint} gave no JSON answer to retype\n`);
          continue;
        }
        // A field seen only as a string gives five cells, one seen as string and null gives four.
        for (const kind of wrongTypeKinds(answer).filter((wrong) => picked(wrong.name)))
          cells.push({ road, endpoint, kind });
      }
      for (const interruption of interruptionsOf(road.checkpoints ?? [])) {
        // The `--endpoint` filter below also reads this placeholder, so a part of a real path
        // drops the checkpoints that hold no answer.
        const endpoint = interruption.checkpoint.stalled ?? '(no answer held)';
        if (options.endpoint !== undefined && !endpoint.includes(options.endpoint)) continue;
        if (picked(interruptionName(interruption))) cells.push({ road, endpoint, interruption });
      }
    }
    if (cells.length === 0) throw new Error(`no cell matches the options given`);
    const rows: Row[] = [];
    let next = 0;
    await Promise.all(
      workers.map(async (worker) => {
        // Taking an index and raising the counter happen without an await between them, so no two
        // workers get the same cell. Three workers start with 0, 1 and 2, and whichever ends first
        // takes 3.
        for (let at = next++; at < cells.length; at = next++) {
          const cell = cells[at];
          if (cell === undefined) break;
          const outcome = await runCell({
            browser,
            road: cell.road,
            sandbox: worker.sandbox,
            fault: cell.kind === undefined ? undefined : { endpoint: cell.endpoint, kind: cell.kind },
            interruption: cell.interruption,
            normalMessages: normal.get(cell.road.name) ?? [],
            normalStrays: normalStrays.get(cell.road.name) ?? [],
            seededNewestOrder: worker.seededNewestOrder,
          });
          // Stored at the cell's index, not pushed, so the table keeps the order of the list
          // whichever worker ends first.
          rows[at] = { road: cell.road.name, endpoint: cell.endpoint, fault: cellName(cell), outcome };
          // Counts the filled rows, because the length includes gaps: with just rows[2] set, the
          // length is 3 but one cell is done.
          process.stderr.write(
            `[${rows.filter(Boolean).length}/${cells.length}] ${cell.road.name} ${cell.endpoint} ${cellName(cell)}: ${seen(outcome)}\n`,
          );
        }
      }),
    );
    process.stdout.write(`${renderTable(rows)}\n`);
  } finally {
    await Promise.all(workers.map((worker) => worker.sandbox.stop()));
    await browser.close();
  }
}

// Exit code 1 tells that the run itself failed; a bad outcome in the table does not set it here.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
