/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { DecimalNumber } from './DecimalNumber';
import { MyGetConnect } from './MyGetConnect';

/**
 * One request as the server saw it. The content types are a list so that a header sent twice stays
 * visible.
 */
interface Received {
  method: string;
  url: string;
  contentTypes: string[];
  body: string;
}

/**
 * Answers by exact path; a URL not listed gets the 404 of "/missing". "/no-head" writes nothing
 * and "/stalled-body" stops after its head and part of a body, so only the client's time-out ends
 * those two exchanges.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  '/old': (res) => res.writeHead(302, { Location: '/hop' }).end(),
  '/hop': (res) => res.writeHead(301, { Location: '/json' }).end(),
  '/json': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"success","n":1}'),
  '/json-as-text': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('{"status":"success"}'),
  '/broken-json': (res) => res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"status":'),
  '/empty': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(),
  '/missing': (res) => res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"no route"}'),
  '/custom-reason': (res) => res.writeHead(499, 'Custom Reason').end(),
  '/no-head': () => undefined,
  '/slow-body': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":');
    // 100 ms lies well inside the client's 300 ms: the body comes in two parts, yet in time.
    setTimeout(() => res.end('"success"}'), 100);
  },
  '/stalled-body': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":');
  },
};

let server: Server;
let origin: string;
let received: Received[];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // rawHeaders alternates names and values, so values sit at odd indexes; the parity check
      // keeps a value that reads "content-type" from being taken for a name. req.headers would
      // hide a second Content-Type, as Node drops duplicates of it there.
      const contentTypes = req.rawHeaders.filter(
        (_, i) => req.rawHeaders[i - 1]?.toLowerCase() === 'content-type' && i % 2 === 1,
      );
      // Recorded before the answer goes out, so the entry exists by the time the client's promise
      // resolves.
      received.push({ method: req.method ?? '', url: req.url ?? '', contentTypes, body });
      (routes[req.url ?? ''] ?? routes['/missing']!)(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  received = [];
});

afterAll(async () => {
  // close() calls back only once the open connections have ended, so any still held are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('against a real HTTP server', () => {
  // The app's jest setup replaces the global fetch with Expo's native stub; take Node's own.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new MyGetConnect({ fetch: nodeFetch, timeoutMs: 300 });

  test('POST sends the body compactly in member order with the default content type', async () => {
    await client.post(`${origin}/json`, { store_id: '1', username: 'u s', amount: 12.5, SecureHash: 'AB' });
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/json',
        contentTypes: ['application/json; charset=utf-8'],
        body: '{"store_id":"1","username":"u s","amount":12.5,"SecureHash":"AB"}',
      },
    ]);
  });

  test('a decimal number keeps its point when whole; a plain number and the texts are written as JSON writes them', async () => {
    await client.post(`${origin}/json`, {
      Price: new DecimalNumber(10),
      Half: new DecimalNumber(12.5),
      transactionId: 7,
      note: '"10.0"',
    });
    expect(received[0]?.body).toBe('{"Price":10.0,"Half":12.5,"transactionId":7,"note":"\\"10.0\\""}');
  });

  // The default is keyed "content-type" and the caller's "Content-Type". Merged as plain object
  // keys, both would survive and fetch would join them into one value with a comma; the client
  // therefore matches names in lower case.
  test('a caller\'s "Content-Type" replaces the default: exactly one content type is sent', async () => {
    await client.get(`${origin}/json`, {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer t',
    });
    expect(received[0]?.contentTypes).toEqual(['application/json; charset=UTF-8']);
  });

  test('redirects are followed to the final answer', async () => {
    await expect(client.get(`${origin}/old`)).resolves.toEqual({
      statusCode: 200,
      statusText: 'OK',
      body: { status: 'success', n: 1 },
    });
    expect(received.map((r) => r.url)).toEqual(['/old', '/hop', '/json']);
  });

  // The content type decides the decoding, not the look of the text: JSON sent as text/html stays
  // a string. Broken JSON also stays a string, and an empty body is undefined even when labelled
  // as JSON. A 404 is an ordinary answer here, and 499, which the table of standard phrases lacks,
  // keeps the server's own phrase.
  test.each([
    ['/json-as-text', 200, 'OK', '{"status":"success"}'],
    ['/broken-json', 200, 'OK', '{"status":'],
    ['/empty', 200, 'OK', undefined],
    ['/missing', 404, 'Not Found', { message: 'no route' }],
    ['/custom-reason', 499, 'Custom Reason', undefined],
  ])('%s gives status %i "%s" and its decoded body', async (path, statusCode, statusText, body) => {
    await expect(client.get(`${origin}${path}`)).resolves.toEqual({ statusCode, statusText, body });
  });

  test('no response head within the time-out gives a response without status code', async () => {
    const response = await client.get(`${origin}/no-head`);
    expect(response.statusCode).toBeUndefined();
    expect(response.statusText).toMatch(/timed out/);
  });

  test('a body that ends within the time-out is read', async () => {
    await expect(client.get(`${origin}/slow-body`)).resolves.toMatchObject({
      statusCode: 200,
      body: { status: 'success' },
    });
  });

  // The head with its 200 did arrive, but the client builds its response only after reading the
  // whole body, so that status is lost with the time-out. 300 ms is reported as 0.3 seconds.
  test('a body that stalls after its head times out like a missing head', async () => {
    await expect(client.get(`${origin}/stalled-body`)).resolves.toEqual({
      statusText: 'Connection timed out: no answer within 0.3 seconds',
      body: undefined,
    });
  });

  test('a refused connection gives a response without status code that names the failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The port was in use a moment ago and is now released, so connecting to it is refused. Node's
    // fetch puts ECONNREFUSED in the error's cause, and the match succeeds only because the client
    // appends that cause to its text.
    await new Promise((resolve) => closed.close(resolve));

    const response = await client.post(`http://127.0.0.1:${port}/x`, {});
    expect(response).toEqual({ statusText: expect.stringMatching(/ECONNREFUSED/), body: undefined });
  });
});

describe('with a fake fetch', () => {
  // Rejects on abort as a real fetch does. The time-out aborts first and then resolves its own
  // promise; whichever settles the race, the result is the time-out response, because the client
  // checks the aborted signal when it catches an error.
  const neverAnswering = (_url: string, init: RequestInit): Promise<Response> =>
    new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  test('waits 20 seconds for the answer by default', async () => {
    jest.useFakeTimers();
    try {
      let settled = false;
      const pending = new MyGetConnect({ fetch: neverAnswering })
        .get('https://shop.test/x')
        .finally(() => (settled = true));
      // One millisecond short of the limit nothing may have settled; the next one fires the timer.
      // The fake timers have to be on before get() is called, since that call sets the time-out.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({
        statusText: 'Connection timed out: no answer within 20 seconds',
        body: undefined,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty reason phrase falls back to the standard one', async () => {
    const fetch = async (): Promise<Response> => new Response('', { status: 403, statusText: '' });
    await expect(new MyGetConnect({ fetch }).get('https://shop.test/x')).resolves.toEqual({
      statusCode: 403,
      statusText: 'Forbidden',
      body: undefined,
    });
  });

  test('an unparsable URL is not sent and says why', async () => {
    const fetch = jest.fn<Promise<Response>, [string, RequestInit]>();
    // The bracket opens an IPv6 host that never closes, so the URL constructor throws and the
    // client returns before it reaches fetch.
    const response = await new MyGetConnect({ fetch }).get('https://[shop');
    expect(response.statusCode).toBeUndefined();
    expect(response.statusText).toMatch(/^Can not connect to server\. Reason: \S/);
    expect(fetch).not.toHaveBeenCalled();
  });
});
