import type { Browser } from 'playwright-core';

import { installProbe, type MarkSpec, type ProbeRecord } from './pageProbe';
import { requestsInSeries } from './stats';
import { type Throttle, throttledPage } from './throttle';

/** Where a run starts: a first start (nothing stored), or a returning customer's start, which opens home. */
export type Start = 'first' | 'returning';

export interface RunSetup extends Throttle {
  readonly url: string;
  readonly start: Start;
  /** The mark the run waits for; the figures of the run are taken up to it. */
  readonly mark: MarkSpec;
  /** The backend call whose answer the grid shows, by its path; none for an app without a backend. */
  readonly gridCall?: RegExp;
}

export interface RunFigures {
  readonly firstContentfulPaint: number;
  /** When the run's mark was shown, in milliseconds since navigation start. */
  readonly shown: number;
  readonly longestTask: number;
  readonly apiInSeries: number;
  readonly requests: number;
  readonly bytes: number;
  readonly heap: number;
}

const markTimeoutMs = 60_000;
// The backend's paths; the pictures under /media/ are not calls.
const apiPath = /^\/(restapi|config|store)\//;

interface PageTimings {
  readonly probe: ProbeRecord | undefined;
  readonly paint: number | undefined;
  readonly navigationBytes: number;
  readonly resources: { path: string; start: number; end: number; bytes: number }[];
}

function apiInSeries(resources: PageTimings['resources'], gridCall: RegExp | undefined): number {
  if (gridCall === undefined) return 0;
  const calls = resources.filter((resource) => apiPath.test(resource.path));
  const last = calls.find((call) => gridCall.test(call.path));
  if (last === undefined) throw new Error(`the grid was shown without a call to ${gridCall.source}`);
  return requestsInSeries(calls, last);
}

/** One load of one app in a fresh browser context: no cache, no stored state but what the start needs. */
export async function runOnce(browser: Browser, setup: RunSetup): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    if (setup.start === 'returning') {
      await context.addInitScript(() => localStorage.setItem('firstTime', 'false'));
    }
    // The bench runs through tsx, whose compiler keeps function names with a helper of its own that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript(installProbe, [setup.mark]);
    const { page, cdp } = await throttledPage(context, setup);
    await page.goto(setup.url, { waitUntil: 'commit' });
    const name = setup.mark.name;
    try {
      // The mark is taken in the frame before its paint, so the paint's entry may come a moment later.
      await page.waitForFunction(
        (mark) =>
          window.benchProbe?.marks[mark] !== undefined &&
          performance.getEntriesByName('first-contentful-paint').length > 0,
        name,
        {
          timeout: markTimeoutMs,
          polling: 100,
        },
      );
    } catch (error) {
      throw new Error(
        `"${name}" or the first contentful paint was not shown within ${markTimeoutMs / 1000} s at ${setup.url} (${setup.start} start)`,
        { cause: error },
      );
    }
    const timings = await page.evaluate((): PageTimings => ({
      probe: window.benchProbe,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      navigationBytes: performance
        .getEntriesByType('navigation')
        .filter((entry) => entry instanceof PerformanceNavigationTiming)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
          bytes: entry.transferSize,
        })),
    }));
    const shown = timings.probe?.marks[name];
    if (shown === undefined || timings.paint === undefined) {
      throw new Error(`the page at ${setup.url} lost its timings before they were read`);
    }
    const atStart = timings.resources.filter((resource) => resource.start <= shown);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstContentfulPaint: timings.paint,
      shown,
      longestTask: Math.max(
        0,
        ...(timings.probe?.longTasks ?? []).filter((task) => task.start <= shown).map((task) => task.duration),
      ),
      apiInSeries: apiInSeries(timings.resources, setup.gridCall),
      // The page itself, then what it asked for until the mark showed.
      requests: 1 + atStart.length,
      bytes: timings.navigationBytes + atStart.reduce((sum, resource) => sum + resource.bytes, 0),
      heap: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}
