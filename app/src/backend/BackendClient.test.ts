/*
 * Checks the exact requests the backend client produces and the errors it gives when no answer
 * comes. Endpoint descriptions go through the real client and the real MyGetConnect; only fetch is
 * replaced, by one that records the URL and init it was called with. Signatures are computed here
 * separately with Node's HMAC, over the parameters in their signed order, and compared with what
 * was sent. Order and encoding matter throughout, because the hash covers plain text while the URL
 * carries encoded text.
 */
import { createHmac } from 'node:crypto';

import { BackendClient } from './BackendClient';
import { BackendError } from './BackendError';
import { type HandledEndpoint, RequestHeaders, sigDateOs } from './Endpoint';
import type { HttpResponse } from './HttpResponse';
import { MyGetConnect } from './MyGetConnect';
import { resultObject } from './responseHandling';

const KEY = 'KEY'.repeat(13);
/**
 * A full date with colons: the GET cases expect it in the path with the colons unescaped.
 */
const SIG_DATE = '2024-03-05T14:07:09.123ZD5:00:00.000000';
const BASE = 'https://shop.test';
/**
 * Hands the response back untouched, so the tests of URLs, bodies and headers don't depend on how
 * an answer is read.
 */
const raw = (response: HttpResponse): HttpResponse => response;
/**
 * The message is the list as name=value pairs joined with "&", with no encoding; Node hashes the
 * string as UTF-8. The digest is expected in upper-case hex.
 */
const hashOf = (message: string): string => createHmac('sha256', KEY).update(message).digest('hex').toUpperCase();

// The client's debug lines would flood the test output; the log's own tests read them here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Drops the spy after each test, so the next one starts with no recorded calls; the log tests
// compare the whole list of calls.
afterEach(() => jest.restoreAllMocks());

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * answer is a function so that each request gets a fresh Response, whose body can be read only
 * once, and so that a rejection arises only when fetch is called. An empty baseUrl is kept, since
 * the default applies to undefined alone.
 */
function setUp(baseUrl = BASE, answer = (): Promise<Response> => Promise.resolve(jsonResponse({ status: 'success' }))) {
  const sent: Sent[] = [];
  const fetch = (url: string, init: RequestInit): Promise<Response> => {
    // Recorded before the answer is made, so a call that fails or never ends is still listed.
    sent.push({ url, init });
    return answer();
  };
  return { sent, client: new BackendClient(baseUrl, new MyGetConnect({ fetch })) };
}

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('GET URLs', () => {
  // Each row is a title, an endpoint and the expected URL without the base. The expected hash is
  // written out from the signed list, so a row can show a path order that differs from the signed
  // order, as the order details do with an unsigned customer_id.
  test.each<[string, HandledEndpoint<HttpResponse>, string]>([
    [
      'the signed list as path pairs, then the hash',
      {
        method: 'GET',
        path: '/restapi/products/GetwishlistV2',
        signed: {
          key: KEY,
          params: [
            ['store_id', '1'],
            ['customer_id', '42'],
            ['sigDate', SIG_DATE],
            ['Os', 'Android'],
          ],
        },
        headers: RequestHeaders.none,
        handling: raw,
      },
      `/restapi/products/GetwishlistV2/store_id/1/customer_id/42/sigDate/${SIG_DATE}/Os/Android/SecureHash/` +
        hashOf(`store_id=1&customer_id=42&sigDate=${SIG_DATE}&Os=Android`),
    ],
    [
      'path pairs in their own order with unsigned fixed pairs, and a trailing slash',
      {
        method: 'GET',
        path: '/restapi/customers/OrderdetailsV2',
        signed: {
          key: KEY,
          params: [
            ['store_id', '2'],
            ['order_id', '9'],
            ['limit', '50'],
            ['sigDate', 'S'],
            ['Os', 'Android'],
          ],
        },
        pathPairs: [
          ['store_id', '2'],
          ['customer_id', 'null'],
          ['order_id', '9'],
          ['limit', '50'],
          ['sigDate', 'S'],
          ['Os', 'Android'],
        ],
        trailingSlash: true,
        headers: RequestHeaders.none,
        handling: raw,
      },
      '/restapi/customers/OrderdetailsV2/store_id/2/customer_id/null/order_id/9/limit/50/sigDate/S/Os/Android/SecureHash/' +
        `${hashOf('store_id=2&order_id=9&limit=50&sigDate=S&Os=Android')}/`,
    ],
    [
      'unsigned: path pairs only',
      {
        method: 'GET',
        path: '/restapi/cart/Update',
        pathPairs: [
          ['store_id', '1'],
          ['quote_id', 'q7'],
          ['qty', '3'],
        ],
        headers: RequestHeaders.none,
        handling: raw,
      },
      '/restapi/cart/Update/store_id/1/quote_id/q7/qty/3',
    ],
    [
      'an unsigned query after the trailing slash, encoded',
      {
        method: 'GET',
        path: '/restapi/customers/OrderV2',
        signed: { key: KEY, params: [['limit', '10']] },
        trailingSlash: true,
        query: [
          ['page', '2'],
          ['a b', 'x&y=/'],
        ],
        headers: RequestHeaders.none,
        handling: raw,
      },
      `/restapi/customers/OrderV2/limit/10/SecureHash/${hashOf('limit=10')}/?page=2&a%20b=x%26y%3D%2F`,
    ],
  ])('%s', async (_, endpoint, path) => {
    const { sent, client } = setUp();
    await client.request(endpoint);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((s) => s.url)).toEqual([BASE + path]);
  });

  test('an absolute URL is used as it stands', async () => {
    const { sent, client } = setUp();
    // It has its own scheme and host, so BASE must not be put in front of it.
    const url = 'https://settings.test/restapi/Settings/GetSettings';
    await client.request({ method: 'GET', path: url, headers: RequestHeaders.none, handling: raw });
    expect(sent.map((s) => s.url)).toEqual([url]);
  });

  test('a value with spaces, Arabic letters and "/" is one encoded segment, signed unencoded', async () => {
    const { sent, client } = setUp();
    // The slash in "10/20" is the hard case: unencoded, it would split the value into two path
    // segments.
    const query = 'بطاقة شحن 10/20';
    await client.request({
      method: 'GET',
      path: '/restapi/products/QuicksearchV2',
      signed: {
        key: KEY,
        params: [
          ['store_id', '1'],
          ['query', query],
          ['customer_id', ''],
          ['sigDate', 'S'],
          ['Os', 'Android'],
        ],
      },
      pathPairs: [
        ['query', query],
        ['store_id', '1'],
        ['sigDate', 'S'],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.none,
      handling: raw,
    });
    // pathname keeps the percent-encoding, so splitting at "/" finds only real separators. It
    // starts with a slash, which makes segment 0 empty and puts the query's value at index 5.
    const segments = new URL(sent[0]!.url).pathname.split('/');
    expect(segments.slice(0, 6)).toEqual([
      '',
      'restapi',
      'products',
      'QuicksearchV2',
      'query',
      encodeURIComponent(query),
    ]);
    expect(decodeURIComponent(segments[5]!)).toBe(query);
    // customer_id is signed as an empty value but is not in the path, and store_id is signed
    // before query yet sent after it: pathPairs alone decides what travels.
    expect(segments.slice(6)).toEqual([
      'store_id',
      '1',
      'sigDate',
      'S',
      'Os',
      'Android',
      'SecureHash',
      hashOf(`store_id=1&query=${query}&customer_id=&sigDate=S&Os=Android`),
    ]);
  });

  test('an empty base URL keeps the path relative to the page origin', async () => {
    // defineProperty makes a property that cannot be deleted unless configurable is set, and the
    // finally block has to delete it.
    Object.defineProperty(globalThis, 'location', {
      value: { href: 'http://127.0.0.1:8080/home' },
      configurable: true,
    });
    try {
      const { sent, client } = setUp('');
      await client.request({
        method: 'GET',
        path: '/restapi/cart/Removeitem',
        pathPairs: [['item_id', '5']],
        headers: RequestHeaders.none,
        handling: raw,
      });
      // Neither the host nor the "/home" of the page address shows up in the URL; resolving it is
      // left to fetch.
      expect(sent.map((s) => s.url)).toEqual(['/restapi/cart/Removeitem/item_id/5']);
    } finally {
      // Without this, later tests in the file would run with a page address too.
      Reflect.deleteProperty(globalThis, 'location');
    }
  });
});

describe('POST bodies', () => {
  // The bodies are compared as text, so the order of the keys counts: the fields, then SecureHash,
  // then what follows the hash. A number stays a number, as 12.5 shows, and "p& =w" is signed just
  // as typed.
  test.each<[string, HandledEndpoint<HttpResponse>, string]>([
    [
      'the signed list, then SecureHash',
      {
        method: 'POST',
        path: '/restapi/customers/Loginv2',
        signed: {
          key: KEY,
          params: [
            ['store_id', '1'],
            ['username', '+218912345678'],
            ['password', 'p& =w'],
            ['sigDate', 'S'],
            ['Os', 'Android'],
          ],
        },
        headers: RequestHeaders.none,
        handling: raw,
      },
      `{"store_id":"1","username":"+218912345678","password":"p& =w","sigDate":"S","Os":"Android","SecureHash":"${hashOf(
        'store_id=1&username=+218912345678&password=p& =w&sigDate=S&Os=Android',
      )}"}`,
    ],
    [
      'other transmitted fields, then SecureHash, then an unsigned field',
      {
        method: 'POST',
        path: '/restapi/customers/SendOTPV2',
        signed: {
          key: KEY,
          params: [
            ['store_id', '1'],
            ['mobileNum', '+2189'],
            ['customer_id', ''],
            ['sigDate', 'S'],
            ['Os', 'Android'],
          ],
        },
        fields: [
          ['customer_id', ''],
          ['store_id', '1'],
          ['mobile', '+2189'],
          ['amount', 12.5],
          ['sigDate', 'S'],
          ['Os', 'Android'],
        ],
        afterHash: [['resend', '1']],
        headers: RequestHeaders.none,
        handling: raw,
      },
      `{"customer_id":"","store_id":"1","mobile":"+2189","amount":12.5,"sigDate":"S","Os":"Android","SecureHash":"${hashOf(
        'store_id=1&mobileNum=+2189&customer_id=&sigDate=S&Os=Android',
      )}","resend":"1"}`,
    ],
    [
      'unsigned: the fields alone',
      {
        method: 'POST',
        path: '/restapi/customers/ReserPasswordpost',
        fields: [
          ['store_id', '1'],
          ['password', 'pw'],
          ['otp', '1234'],
        ],
        headers: RequestHeaders.none,
        handling: raw,
      },
      '{"store_id":"1","password":"pw","otp":"1234"}',
    ],
  ])('%s', async (_, endpoint, body) => {
    const { sent, client } = setUp();
    await client.request(endpoint);
    // For a POST the URL is the base and path alone; the pairs appear only in the body. Other
    // parts of init, such as the headers, are left open here.
    expect(sent).toEqual([{ url: BASE + endpoint.path, init: expect.objectContaining({ method: 'POST', body }) }]);
  });
});

describe('the stamp the client adds', () => {
  // Like setUp, but with a third constructor argument that supplies the date, so the signed text
  // and its hash can be known beforehand.
  const stampedSetUp = () => {
    const sent: Sent[] = [];
    const fetch = (url: string, init: RequestInit): Promise<Response> => {
      sent.push({ url, init });
      return Promise.resolve(jsonResponse({ status: 'success' }));
    };
    const client = new BackendClient(BASE, new MyGetConnect({ fetch }), () => Promise.resolve(SIG_DATE));
    return { sent, client };
  };
  // What sigDateOs adds to the end of the signed text, after the endpoint's own parameters.
  const signedTail = `sigDate=${SIG_DATE}&Os=Android`;

  // Each row gives the signed text and the body apart, because a stamp may differ between them. In
  // the last row "Os" is signed before sigDate, while "OS" is sent after it. Where a stamp has no
  // sent list, as in the second row, the signed names and order serve for both.
  test.each<[string, HandledEndpoint<HttpResponse>, string, string]>([
    [
      'a signed POST: signed and sent at the end, sigDate then Os',
      {
        method: 'POST',
        path: '/restapi/a',
        signed: { key: KEY, params: [['customer_id', '7']] },
        fields: [
          ['mobile', '+218'],
          ['customer_id', '7'],
        ],
        afterHash: [['resend', '1']],
        stamp: sigDateOs,
        headers: RequestHeaders.none,
        handling: raw,
      },
      `customer_id=7&${signedTail}`,
      `{"mobile":"+218","customer_id":"7","sigDate":"${SIG_DATE}","Os":"Android","SecureHash":"<hash>","resend":"1"}`,
    ],
    [
      'the signed list sent as it is signed when no fields are given',
      {
        method: 'POST',
        path: '/restapi/b',
        signed: { key: KEY, params: [['CustomerId', '7']] },
        stamp: { signed: ['sigDate', 'OS'] },
        headers: RequestHeaders.none,
        handling: raw,
      },
      `CustomerId=7&sigDate=${SIG_DATE}&OS=Android`,
      `{"CustomerId":"7","sigDate":"${SIG_DATE}","OS":"Android","SecureHash":"<hash>"}`,
    ],
    [
      'a sent order of its own, and a platform word that travels unsigned',
      {
        method: 'POST',
        path: '/restapi/c',
        signed: { key: KEY, params: [['CustomerEmail', 'a@b.ly']] },
        fields: [['CustomerEmail', 'a@b.ly']],
        stamp: { signed: ['Os', 'sigDate'], sent: ['sigDate', 'OS'] },
        headers: RequestHeaders.none,
        handling: raw,
      },
      `CustomerEmail=a@b.ly&Os=Android&sigDate=${SIG_DATE}`,
      `{"CustomerEmail":"a@b.ly","sigDate":"${SIG_DATE}","OS":"Android","SecureHash":"<hash>"}`,
    ],
  ])('%s', async (_, endpoint, signedText, body) => {
    const { sent, client } = stampedSetUp();
    await client.request(endpoint);
    // The hash depends on the signed text, so the rows hold a mark that is filled in here.
    expect(sent[0]?.init.body).toBe(body.replace('<hash>', hashOf(signedText)));
  });

  // Neither list below contains the date: the stamp is expected in both, at the end of the signed
  // text and after the last path pair. The unsigned customer_id stays out of the hash.
  test('a GET appends it to its path pairs, before the hash', async () => {
    const { sent, client } = stampedSetUp();
    await client.request({
      method: 'GET',
      path: '/restapi/customers/OrderdetailsV2',
      signed: { key: KEY, params: [['order_id', '9']] },
      pathPairs: [
        ['customer_id', 'null'],
        ['order_id', '9'],
      ],
      trailingSlash: true,
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      handling: raw,
    });
    // The trailing slash comes after the hash, not before it.
    expect(sent[0]?.url).toBe(
      `${BASE}/restapi/customers/OrderdetailsV2/customer_id/null/order_id/9/sigDate/${SIG_DATE}/Os/Android/SecureHash/` +
        `${hashOf(`order_id=9&${signedTail}`)}/`,
    );
  });
});

// The header names are compared as written, so upper and lower case count. Even "none" has a
// content type: it is spelled "content-type" with "utf-8", where the other two have "Content-Type"
// with "UTF-8".
test.each([
  ['none', RequestHeaders.none, { 'content-type': 'application/json; charset=utf-8' }],
  ['content type', RequestHeaders.contentType, { 'Content-Type': 'application/json; charset=UTF-8' }],
  [
    'bearer',
    RequestHeaders.bearer('tok'),
    { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer tok' },
  ],
])('headers %s: exactly these are sent', async (_, headers, expected) => {
  const { sent, client } = setUp();
  await client.request({ method: 'GET', path: '/restapi/x', headers, handling: raw });
  expect(sent[0]?.init.headers).toEqual(expected);
});

describe('failures without an answer', () => {
  const handling = resultObject({ forbidden: true, errorForm: 'short' });
  // Turns a rejection into a plain value to compare. A request that succeeds gives undefined and
  // an error of another class comes through whole, so neither can pass for the expected kind and
  // message.
  const rejection = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => (error instanceof BackendError ? { kind: error.kind, message: error.message } : error),
    );

  test('a transport failure is the error "Error: " + its text', async () => {
    // The name TypeError does not reach the message: the prefix is "Error: " whatever the class.
    const { client } = setUp(BASE, () => Promise.reject(new TypeError('Network request failed')));
    await expect(
      rejection(
        client.request({ method: 'POST', path: '/restapi/x', fields: [], headers: RequestHeaders.none, handling }),
      ),
    ).resolves.toEqual({
      kind: 'transport',
      message: 'Error: Network request failed',
    });
  });

  test('no answer within 20 seconds is a time-out error', async () => {
    // Must come before the request, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the time-out can end the request.
      const { client } = setUp(BASE, () => new Promise<Response>(() => undefined));
      // The rejection is handled from the start; otherwise it would count as unhandled when it
      // arrives while the clock is being advanced.
      const pending = rejection(
        client.request({ method: 'GET', path: '/restapi/x', headers: RequestHeaders.none, handling }),
      );
      // The async form lets promise callbacks run between timers, which the request needs to reach
      // its time-out and then reject.
      await jest.advanceTimersByTimeAsync(20_000);
      await expect(pending).resolves.toEqual({
        kind: 'transport',
        message: 'Error: Connection timed out: no answer within 20 seconds',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('an unparsable URL is an error that says the server cannot be reached', async () => {
    // The bracket opens an IPv6 host and is never closed, so no URL can be made from it.
    const { sent, client } = setUp('https://[shop');
    const error = await rejection(
      client.request({ method: 'GET', path: '/restapi/x', headers: RequestHeaders.none, handling }),
    );
    // The reason's wording comes from the platform, so only a non-blank text is required after the
    // prefix.
    expect(error).toEqual({
      kind: 'transport',
      message: expect.stringMatching(/^Error: Can not connect to server\. Reason: \S/),
    });
    // The failure comes before fetch is called at all.
    expect(sent).toEqual([]);
  });
});

describe('debug log', () => {
  // Carries a mobile number, a password and a bearer token, so any of them would show up in a log
  // line that held more than it may.
  const login: HandledEndpoint<HttpResponse> = {
    method: 'POST',
    path: '/restapi/customers/Loginv2',
    signed: {
      key: KEY,
      params: [
        ['username', '+218912345678'],
        ['password', 'secret-pass'],
        ['sigDate', 'S'],
      ],
    },
    headers: RequestHeaders.bearer('tok-123'),
    handling: raw,
  };

  test('names method, path and status only: no values, signature or token', async () => {
    const { client } = setUp();
    await client.request(login);
    await client.request({
      method: 'GET',
      path: '/restapi/products/GetwishlistV2',
      signed: login.signed,
      headers: RequestHeaders.none,
      handling: raw,
    });
    // The full list of calls is compared: one line for each request, each a single string, with
    // the path as the endpoint gives it and without the pairs or hash that the GET adds.
    expect(jest.mocked(console.debug).mock.calls).toEqual([
      ['POST /restapi/customers/Loginv2 200'],
      ['GET /restapi/products/GetwishlistV2 200'],
    ]);
  });

  test('is silent outside development builds', async () => {
    // React Native's __DEV__ is a global; the cast is there because globalThis is not typed with
    // it as a replaceable property.
    const dev = jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    try {
      await setUp().client.request(login);
      expect(console.debug).not.toHaveBeenCalled();
    } finally {
      // Put back even when the expectation fails, so that other tests still run as a development
      // build.
      dev.restore();
    }
  });
});
