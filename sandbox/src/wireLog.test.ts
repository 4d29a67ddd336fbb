/*
 * Runs the sandbox with a wire log file and compares the JSON lines it leaves with the requests
 * sent. Every test gets its own temporary file and a server on a real port, since the log
 * completes a request's line when its response closes. Faults added through the control route
 * delay or withhold an answer, so that requests end in another order than they arrived.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type TestSandbox, testSandbox } from '../testing/testSupport';

const SETTINGS = '/restapi/Settings/GetSettings';
const LOGIN = '/restapi/customers/Loginv2';
const WISHLIST = '/restapi/products/GetwishlistV2/store_id/1';

let sandbox: TestSandbox;
let file: string;
let origin: string;

beforeEach(async () => {
  file = path.join(mkdtempSync(path.join(tmpdir(), 'wire-log-')), 'wire.jsonl');
  sandbox = testSandbox({ wireLogFile: file });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await sandbox.app.close();
});

const addFault = (fault: Record<string, unknown>) =>
  fetch(`${origin}/sandbox/faults`, { method: 'POST', body: JSON.stringify(fault) });

/**
 * Closes the app before reading, so it has to come after every request of a test. The last line
 * also ends in a newline, which leaves an empty piece that JSON.parse would reject.
 */
async function recorded(): Promise<unknown[]> {
  await sandbox.app.close();
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as unknown);
}

describe('the wire log', () => {
  test('keeps arrival order, the body as sent, the headers the app sets and the verdict; controls only as markers', async () => {
    await addFault({ path: SETTINGS, kind: 'latency', ms: 300, times: 1 });
    const held = fetch(`${origin}${SETTINGS}?lang=ar`, { headers: { 'accept-language': 'ar' } });
    // The held request needs time to arrive first. With 300 ms of latency it is still open after
    // this wait, so later requests can end before it while their lines must stay behind its own.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const body = '{ "mobile":"0912345678",  "password" : "x" }';
    await fetch(`${origin}${LOGIN}`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'text/plain', authorization: 'Bearer abc' },
    });
    await fetch(`${origin}${WISHLIST}`);
    // Not under a logged prefix, so the expected list has no line for it.
    await fetch(`${origin}/home`);
    await fetch(`${origin}/media/banner-en.png`);
    expect((await held).status).toBe(200);

    const lines = await recorded();
    expect(lines).toEqual([
      { control: 'POST /sandbox/faults' },
      {
        method: 'GET',
        url: `${SETTINGS}?lang=ar`,
        headers: expect.objectContaining({ 'accept-language': 'ar' }),
        body: null,
        status: 200,
        verdict: 'accepted',
      },
      {
        method: 'POST',
        url: LOGIN,
        headers: expect.objectContaining({ 'content-type': 'text/plain', authorization: 'Bearer abc' }),
        body,
        status: 400,
        verdict: 'refused: body member 1 is "mobile", expected "store_id"',
      },
      expect.objectContaining({ url: WISHLIST, status: 400, verdict: expect.stringMatching(/^refused: /) }),
      expect.objectContaining({ url: '/media/banner-en.png', status: 200, verdict: 'accepted' }),
    ]);
    for (const line of lines) {
      expect(Object.keys((line as { headers?: object }).headers ?? {})).not.toContain('user-agent');
    }
  });

  test('a request the client gave up on is written without a status, the requests after it still in order', async () => {
    await addFault({ path: SETTINGS, kind: 'timeout', times: 1 });
    // The client aborts after 200 ms with no answer sent, so the status is null; the verdict still
    // reads accepted because no refusal was recorded.
    await expect(fetch(`${origin}${SETTINGS}`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    await fetch(`${origin}${WISHLIST}`);

    expect(await recorded()).toEqual([
      { control: 'POST /sandbox/faults' },
      expect.objectContaining({ url: SETTINGS, status: null, verdict: 'accepted' }),
      expect.objectContaining({ url: WISHLIST, status: 400 }),
    ]);
  });
});
