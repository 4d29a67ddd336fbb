import fc from 'fast-check';

import type { HttpResponse } from '../backend/HttpResponse';
import type { JsonValue } from '../platform/keyValueStore/types';
import { createTestApp, type TestApp } from './createTestApp';
import { fakeBackend } from './fakeBackend';
import { type Answer, type FakeConnection, json } from './FakeConnection';
import { openController, type RouteOpening } from './openController';

export type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

/** One controller action opened afresh for one answer of the endpoint under test. */
export interface FuzzRun {
  app: Pick<TestApp, 'overlays' | 'platform' | 'uncaught'>;
  /** The customer's action, up to where it ends on its own. */
  act: () => Promise<unknown>;
  /** The controller's progress flag (or its equivalent) as the screen reads it. */
  isLoading: () => boolean;
  /** Whether the successful result for this answer is shown (the overlays are checked here). */
  succeeded: (answer: HttpResponse) => boolean;
}

export interface FuzzCase {
  /** A valid answer of the endpoint, from which the missing and wrongly typed answers are derived. */
  valid: Json;
  /** Opens the controller with the endpoint answering `answer`, the other endpoints answering well. */
  open: (answer: Answer) => FuzzRun;
}

/** A value of each JSON type, and a few that break arithmetic or text handling. */
const wrongValues: readonly Json[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e308,
  '',
  'x',
  '-1',
  'NaN',
  [],
  {},
  [null],
  { a: 1 },
];

type Path = readonly (string | number)[];

function pathsOf(value: Json, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => [[...at, index], ...pathsOf(item, [...at, index])]);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => [[...at, name], ...pathsOf(item, [...at, name])]);
  }
  return [];
}

/** A copy of `value` with the member at `path` replaced, or removed when `replacement` is undefined. */
function changed(value: Json, path: Path, replacement: Json | undefined): Json {
  const [head, ...rest] = path;
  if (head === undefined) return replacement ?? null;
  if (Array.isArray(value) && typeof head === 'number') {
    const items = [...value];
    if (rest.length === 0 && replacement === undefined) items.splice(head, 1);
    else items[head] = changed(items[head] ?? null, rest, replacement);
    return items;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && typeof head === 'string') {
    const copy: { [name: string]: Json } = { ...value };
    if (rest.length === 0 && replacement === undefined) delete copy[head];
    else copy[head] = changed(copy[head] ?? null, rest, replacement);
    return copy;
  }
  return value;
}

/** The valid answer with one of its lists empty: a shop without brands, a customer without orders. */
function emptiedValid(valid: Json): fc.Arbitrary<Json> {
  const lists = [[], ...pathsOf(valid)].filter((path) => Array.isArray(at(valid, path)));
  if (lists.length === 0) return fc.constant(valid);
  return fc.constantFrom(...lists).map((path) => changed(valid, path, []));
}

function at(value: Json, path: Path): Json | undefined {
  return path.reduce<Json | undefined>((inner, name) => {
    if (Array.isArray(inner) && typeof name === 'number') return inner[name];
    if (inner !== null && typeof inner === 'object' && !Array.isArray(inner) && typeof name === 'string') {
      return inner[name];
    }
    return undefined;
  }, value);
}

/** The valid answer with one member missing, of a wrong type, or holding any JSON, possibly nested deep. */
function brokenValid(valid: Json): fc.Arbitrary<Json> {
  const paths = pathsOf(valid);
  if (paths.length === 0) return fc.jsonValue() as fc.Arbitrary<Json>;
  return fc
    .tuple(
      fc.constantFrom(...paths),
      fc.oneof(
        fc.constant(undefined),
        fc.constantFrom(...wrongValues),
        fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
      ),
    )
    .map(([path, replacement]) => changed(valid, path, replacement));
}

/** The backend's own words for an answer that is no success. */
const statusWords: readonly Json[] = ['error', 'failed', 'fail', '403', 'pending'];

/** The valid answer as a refusal: its "status" one of the backend's other words, its message kept or of any type. */
function refusals(valid: Json): fc.Arbitrary<Json> {
  if (valid === null || typeof valid !== 'object' || Array.isArray(valid) || !('status' in valid)) {
    return fc.constant(valid);
  }
  return fc
    .tuple(fc.constantFrom(...statusWords), fc.oneof(fc.constant(valid.message), fc.constantFrom(...wrongValues)))
    .map(([status, message]) => (message === undefined ? { ...valid, status } : { ...valid, status, message }));
}

function response(statusCode: number | undefined, body: unknown): HttpResponse {
  if (statusCode === undefined) return { statusText: 'fetch failed', body: undefined };
  return json(body, statusCode);
}

/**
 * Any answer an endpoint could give: no answer, any status with any JSON, 2xx with garbage, a refusal, the
 * valid answer with a list empty or with members missing or of wrong types (several at once too), and a body
 * that is not JSON (the connection hands such a body over as its raw text).
 */
export function answers(valid: Json): fc.Arbitrary<HttpResponse> {
  const status = fc.oneof(
    fc.integer({ min: 200, max: 299 }),
    fc.integer({ min: 100, max: 599 }),
    fc.constantFrom(401, 403, 404, 500, 502, 503),
  );
  const broken = brokenValid(valid);
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(response(200, valid)) },
    { weight: 1, arbitrary: fc.constant(response(undefined, undefined)) },
    { weight: 2, arbitrary: refusals(valid).map((body) => response(200, body)) },
    { weight: 1, arbitrary: emptiedValid(valid).map((body) => response(200, body)) },
    { weight: 2, arbitrary: fc.tuple(status, fc.jsonValue()).map(([code, body]) => response(code, body)) },
    { weight: 6, arbitrary: broken.map((body) => response(200, body)) },
    {
      weight: 2,
      arbitrary: broken.chain((once) => brokenValid(once)).map((body) => response(200, body)),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(status, fc.oneof(fc.string(), fc.constant('<html><body>Bad Gateway</body></html>'), fc.constant('')))
        .map(([code, text]) => response(code, text === '' ? undefined : text)),
    },
  );
}

export interface RouteSetup<C> extends Omit<RouteOpening<C>, 'at'> {
  /** The routes on the stack, bottom first; the controller belongs to the top one. */
  routes: readonly string[];
  stored: Readonly<Record<string, JsonValue>>;
  /** The well-formed answer of every endpoint the action may call, by path. */
  answers: Readonly<Record<string, Answer | object>>;
}

/** The top route's controller from its real binding, with the endpoint under test answering `answer`. */
export function openRoute<C>(setup: RouteSetup<C>, path: string, answer: Answer) {
  const app = createTestApp({ stored: setup.stored, routes: setup.routes });
  const backend: FakeConnection = fakeBackend(app);
  for (const [endpoint, wellFormed] of Object.entries(setup.answers)) backend.answer(endpoint, wellFormed);
  backend.answer(path, answer);
  const controller = openController(app, { ...setup, at: setup.routes.length - 1 });
  return { ...app, backend, controller };
}

/** Closes the notices an earlier step of the action showed, so that what the answer under test shows is what counts. */
export function dismissNotices(app: Pick<TestApp, 'overlays'>): void {
  while (app.overlays.closeNotice());
}

/** Answers the dialog on top once it opened (a showing notice would take the tap first, so it goes first). */
export async function answerDialog(app: Pick<TestApp, 'overlays'>, result: unknown): Promise<boolean> {
  await settle();
  const top = app.overlays.top;
  if (!top) return false;
  dismissNotices(app);
  return app.overlays.requestClose(top.id, result);
}

/** A whole number from the environment, for a longer or another run on demand; the fixed one otherwise. */
function fromEnvironment(name: string, fixed: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fixed;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

/**
 * Fixed, so that a failure seen once is seen again; the counterexample and its path are printed. FUZZ_SEED
 * and FUZZ_RUNS explore further than the test run does.
 */
export const fuzzSeed = fromEnvironment('FUZZ_SEED', 20261221);
const fuzzRuns = fromEnvironment('FUZZ_RUNS', 60);

/** Rejections nobody handled while the action ran: a fire-and-forget promise inside the controller. */
function watchUnhandled(): { seen: unknown[]; stop: () => void } {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  return { seen, stop: () => process.off('unhandledRejection', listener) };
}

/** Lets promise chains and the zero-delay timers they start run out. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

function shown(run: FuzzRun, answer: HttpResponse): boolean {
  const { overlays } = run.app;
  return overlays.notice !== undefined || overlays.overlays.length > 0 || run.succeeded(answer);
}

/**
 * For every generated answer: the action neither throws nor leaves a rejection behind, the registry reports
 * nothing uncaught (a controller's start that threw), the progress flag ends off (unless a dialog waits on the
 * customer), and the customer sees something. Timers other than setImmediate may be faked.
 */
export async function checkAnswers(fuzzCase: FuzzCase, numRuns = fuzzRuns): Promise<void> {
  await fc.assert(
    fc.asyncProperty(answers(fuzzCase.valid), async (answer) => {
      let asked = false;
      const run = fuzzCase.open(() => {
        asked = true;
        return answer;
      });
      const unhandled = watchUnhandled();
      let ended = false;
      let thrown: { error: unknown } | undefined;
      try {
        // An action may rightly wait on a dialog the customer has yet to answer, so it is not awaited to its end.
        void run.act().then(
          () => (ended = true),
          (error: unknown) => (thrown = { error }),
        );
        for (let turn = 0; turn < 10 && !ended && thrown === undefined; turn += 1) await settle();
      } finally {
        unhandled.stop();
      }
      if (!asked) throw new Error('The endpoint under test was never called');
      if (thrown) throw new Error(`The action threw: ${String(thrown.error)}`);
      if (unhandled.seen.length > 0) throw new Error(`An unhandled rejection: ${String(unhandled.seen[0])}`);
      const [uncaught] = run.app.uncaught;
      if (uncaught !== undefined) throw new Error(`The registry reported an uncaught error: ${String(uncaught)}`);
      // Under a dialog that waits for the customer the indicator may stay: the payment is still under way. So may
      // it under a blocking dialog (the issue dialog after a "403"), whose own button is the one way on.
      const blocked = run.app.overlays.overlays.some(
        ({ options }) => !options.dismissOnBack && !options.dismissOnOutsideTap,
      );
      const waiting = (!ended && run.app.overlays.overlays.length > 0) || blocked;
      if (run.isLoading() && !waiting) throw new Error('The progress flag stayed on');
      if (!ended && run.app.overlays.overlays.length === 0) throw new Error('The action never ended, no dialog waits');
      if (!shown(run, answer)) throw new Error('Nothing was shown to the customer');
    }),
    { numRuns, seed: fuzzSeed, verbose: fc.VerbosityLevel.Verbose, endOnFailure: false },
  );
}

/**
 * Runs each case as one test. The notices' and count-downs' timers never fire; the harness lets promises run out
 * on setImmediate, and the services' debug lines stay out of the output.
 */
export function testAnswerCases(cases: readonly (readonly [string, FuzzCase])[]): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A longer run on demand gets the time it needs; the usual one keeps Jest's configured limit.
  test.each(cases)(
    '%s: any answer ends the indicator and shows something',
    async (_, fuzzCase) => {
      await checkAnswers(fuzzCase);
    },
    Math.max(20_000, fuzzRuns * 250),
  );
}
