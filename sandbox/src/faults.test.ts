/*
 * Drives the fault rules through the whole server: a rule is posted to /sandbox/faults, or given
 * at creation, and the path it names is then requested to see what comes back. Parsing, path
 * matching and the request hook are thus exercised together. The helpers use the shared `sandbox`,
 * so it must be assigned before they run: the first group does so before each test, the second
 * inside its test, which passes the rule in at creation.
 */
import { type TestSandbox, testSandbox } from '../testing/testSupport';

const SETTINGS = '/restapi/Settings/GetSettings';

let sandbox: TestSandbox;

afterEach(async () => {
  await sandbox.app.close();
});

function addFault(fault: Record<string, unknown>) {
  return sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: JSON.stringify(fault) });
}

const getSettings = () => sandbox.app.inject({ method: 'GET', url: SETTINGS });

describe('faults', () => {
  beforeEach(() => {
    sandbox = testSandbox();
  });

  test.each<[Record<string, unknown>, number, string, string]>([
    [
      { kind: 'status', status: 503 },
      503,
      'application/json',
      '{"status":"error","message":"Sandbox fault: HTTP 503"}',
    ],
    [{ kind: 'forbidden' }, 403, 'text/plain', 'Forbidden'],
    [{ kind: 'malformed' }, 200, 'text/plain', '<html>this is not JSON'],
  ])('%j answers %i', async (fault, status, type, body) => {
    // `times: 1` comes after the spread, so one request spends the rule: its count drops from 1 to
    // 0 and it is removed.
    expect((await addFault({ path: SETTINGS, ...fault, times: 1 })).statusCode).toBe(200);
    const faulted = await getSettings();
    expect([faulted.statusCode, faulted.headers['content-type'], faulted.body]).toEqual([
      status,
      expect.stringContaining(type),
      body,
    ]);
    // The rule is spent, so the endpoint's own JSON is back.
    expect((await getSettings()).json().status).toBe('success');
  });

  test('latency delays the normal answer', async () => {
    await addFault({ path: SETTINGS, kind: 'latency', ms: 150 });
    const started = Date.now();
    const response = await getSettings();
    // The 10 ms of slack below the 150 asked for allow for timer and clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.json().status).toBe('success');
  });

  test('a fault covers the path segments below its path, and DELETE clears them', async () => {
    await addFault({ path: '/restapi/products/GetwishlistV2', kind: 'forbidden' });
    expect((await sandbox.app.inject('/restapi/products/GetwishlistV2/store_id/1')).statusCode).toBe(403);
    // Shares the prefix but has no "/" after it, so the rule does not match, and 404 shows instead
    // of 403.
    expect((await sandbox.app.inject('/restapi/products/GetwishlistV2Other')).statusCode).toBe(404);
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' });
    // The endpoint itself answers again: it refuses the incomplete path.
    expect((await sandbox.app.inject('/restapi/products/GetwishlistV2/store_id/1')).statusCode).toBe(400);
  });

  // The first row requests a segment below its rule's path, the second the path itself.
  test.each([
    ['the Tlync payment page', '/sandbox/tlync/pay', '/sandbox/tlync/pay/00000000-0000-4000-8000-000000000000'],
    ['the Moamalat light-box payment', '/sandbox/moamalat/lightbox/pay', '/sandbox/moamalat/lightbox/pay'],
  ])("%s, served under /sandbox/ in the gateway's place, fails like an endpoint", async (_page, path, url) => {
    await addFault({ path, kind: 'status', status: 502, times: 1 });
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(502);
    // Just the end of the fault is checked, whatever the page makes of this bare request.
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).not.toBe(502);
  });

  test('the /sandbox/ controls are never faulted', async () => {
    // Parsing accepts this path; the exemption is made per request, before the rules are searched.
    await addFault({ path: '/sandbox/outbox', kind: 'status', status: 502 });
    const outbox = await sandbox.app.inject('/sandbox/outbox');
    expect([outbox.statusCode, outbox.json()]).toEqual([200, []]);
  });

  // Checks run in a fixed order and stop at the first failure, so each row is right up to the one
  // it aims at: `times: 0` is refused before "answer" or "field" is looked at.
  test.each([
    [{ path: SETTINGS, kind: 'explode' }, '"kind" must be one of'],
    [{ path: 'restapi', kind: 'forbidden' }, '"path" must be a path'],
    [{ path: SETTINGS, kind: 'status', status: 99 }, '"status" must be an HTTP status'],
    [{ path: SETTINGS, kind: 'latency', times: 0 }, '"times" must be a positive'],
    [{ path: SETTINGS, kind: 'afterCommit' }, '"answer" must be one of drop, stall, bad-gateway'],
    [{ path: SETTINGS, kind: 'afterCommit', answer: 'vanish' }, '"answer" must be one of'],
    [{ path: SETTINGS, kind: 'afterCommit', answer: 'drop', times: 0 }, '"times" must be a positive'],
    [{ path: SETTINGS, kind: 'status', answer: 'drop' }, '"answer" belongs to the kind "afterCommit" only'],
    [{ path: SETTINGS, kind: 'wrongType', type: 'string' }, '"field" must be member names joined by "."'],
    [{ path: SETTINGS, kind: 'wrongType', field: 'data..price', type: 'string' }, '"field" must be member names'],
    [{ path: SETTINGS, kind: 'wrongType', field: 'data.*price', type: 'string' }, '"field" must be member names'],
    [{ path: SETTINGS, kind: 'wrongType', field: 'data.price' }, '"type" must be one of string, number, boolean'],
    [{ path: SETTINGS, kind: 'wrongType', field: 'data.price', type: 'integer' }, '"type" must be one of'],
    [{ path: SETTINGS, kind: 'wrongType', field: 'data', type: 'null', times: 0 }, '"times" must be a positive'],
    [{ path: SETTINGS, kind: 'forbidden', field: 'data' }, '"field" and "type" belong to the kind "wrongType" only'],
  ])('%j is refused', async (fault, message) => {
    const response = await addFault(fault);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });
});

describe('faults given at creation', () => {
  test('a timeout holds the request until the server closes', async () => {
    sandbox = testSandbox({ faults: [{ path: SETTINGS, kind: 'timeout' }] });
    let answered = false;
    // Left pending on purpose, as the hold lasts 65 seconds; the flag records whether an answer
    // came.
    const pending = getSettings().then((response) => {
      answered = true;
      return response;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    // Other requests are still served while one is held.
    expect((await sandbox.app.inject('/sandbox/outbox')).json()).toEqual([]);
    // Must precede the wait for `pending`, which would otherwise sit out the whole hold.
    await sandbox.app.close();
    expect((await pending).statusCode).toBeGreaterThanOrEqual(500);
  });
});
