/*
 * Runs checkRequest on requests built the way a client would send them: wishlistUrl signs the raw
 * pairs, percent-encodes them into the path, and check adds the headers. The database, customer
 * and token are made anew before each test, while the clock and keys are shared, so signing and
 * checking agree on both. The refusal cases each change one thing in an otherwise good request and
 * look for its reason. The last block hands altered declarations to registerEndpoints and expects
 * it to throw.
 */
import Fastify from 'fastify';

import { appSigDate, hmacHex, randomKeys, TestClock } from '../../testing/testSupport';
import { CustomerStore } from '../db/customerStore';
import { type Db, openDatabase } from '../db/database';
import { TokenStore } from '../db/tokenStore';
import { checkRequest, type WireContext } from './checkRequest';
import type { Endpoint } from './endpoint';
import { registerEndpoints } from './register';

// A GET endpoint of the kind later areas declare: bearer headers, signed path pairs.
const WISHLIST: Endpoint = {
  method: 'GET',
  path: '/restapi/test/Wishlist',
  headers: 'bearer',
  fields: ['store_id', 'query', 'sigDate', 'Os', 'SecureHash'],
  signed: { key: 'signingKeyGeneral', fields: ['store_id', 'query', 'sigDate', 'Os'] },
  timestamp: 'sigDate',
  handle: () => ({ status: 'success' }),
};

/**
 * Compared character for character, so the same type with "utf-8" in lower case is refused, as one
 * case below shows.
 */
const BEARER_TYPE = 'application/json; charset=UTF-8';

let db: Db;
let context: WireContext;
let token: string;
let customerId: number;
/**
 * One clock both stamps sigDate and serves as the context's clock, so the freshness check does not
 * depend on the real time.
 */
const clock = new TestClock();
const keys = randomKeys();

// Order matters: the token is issued for the id that create returns, and the context's lookup goes
// to that same token store.
beforeEach(async () => {
  db = openDatabase(':memory:');
  const customers = new CustomerStore(db, clock.read);
  const tokens = new TokenStore(db, clock.read);
  const customer = await customers.create({
    firstname: 'A',
    lastname: 'B',
    email: 'a@b.test',
    mobile: '+218911111111',
    password: 'pass1234',
    storeId: 1,
    emailVerified: false,
  });
  customerId = customer.id;
  token = tokens.issue(customer.id);
  context = { keys, clock: clock.read, customerFor: (candidate) => tokens.customerFor(candidate) };
});

afterEach(() => db.close());

/**
 * Signs hashPairs but sends pairs. They are the same unless a case passes its own second list,
 * which gives a well-formed hash over other values. SecureHash goes last and is not itself signed.
 */
function wishlistUrl(pairs: [string, string][], hashPairs = pairs): string {
  const hash = hmacHex(hashPairs, keys.signingKeyGeneral);
  const signedPairs: [string, string][] = [...pairs, ['SecureHash', hash]];
  return [WISHLIST.path, ...signedPairs.flatMap(([name, value]) => [name, encodeURIComponent(value)])].join('/');
}

/**
 * A function, so sigDate is read from the clock when the request is built. The default query holds
 * "/", a space, "&", "=" and "é", which all change under percent-encoding; a signature over
 * encoded text therefore differs from one over decoded text.
 */
const fields = (query = 'a/b c&d=é'): [string, string][] => [
  ['store_id', '2'],
  ['query', query],
  ['sigDate', appSigDate(clock.now)],
  ['Os', 'Android'],
];

/**
 * The caller's headers are spread last and replace the defaults. They can't remove one, so the
 * test without Authorization calls checkRequest itself.
 */
function check(url: string, headers: Record<string, string> = {}) {
  return checkRequest(
    WISHLIST,
    {
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': BEARER_TYPE, ...headers },
      body: undefined,
    },
    context,
  );
}

describe('a signed bearer GET', () => {
  test("is accepted with decoded path values and the token's customer", () => {
    // The endpoint declares no query, so "?ignored=1" is cut off with the rest of the query string
    // and not refused.
    const result = check(`${wishlistUrl(fields())}?ignored=1`);
    expect(result).toEqual({
      ok: true,
      value: { customerId, fields: expect.objectContaining({ store_id: '2', query: 'a/b c&d=é', Os: 'Android' }) },
    });
  });

  // The path then contains "/query//sigDate/"; the empty segment between the slashes still counts
  // as the value, so names and values stay paired.
  test('is accepted with an empty value', () => {
    expect(check(wishlistUrl(fields(''))).ok).toBe(true);
  });

  // The last column is the page the handler reads, or the refusal.
  test.each<[string, string, { page: string | undefined } | string]>([
    ['no query', '', { page: undefined }],
    ['the declared parameter', '?page=2', { page: '2' }],
    ['its value decoded', '?page=%32', { page: '2' }],
    ['another parameter', '?page=2&cursor=9', 'query parameter "cursor" is not expected'],
    ['the parameter twice', '?page=1&page=2', 'query parameter "page" is repeated'],
  ])('with a declared query and %s', (_case, query, outcome) => {
    // Only the copy declares "page". The query is appended after signing, which works because the
    // signature covers the path pairs alone.
    const result = checkRequest(
      { ...WISHLIST, query: ['page'] },
      {
        method: 'GET',
        url: `${wishlistUrl(fields())}${query}`,
        headers: { authorization: `Bearer ${token}`, 'content-type': BEARER_TYPE },
        body: undefined,
      },
      context,
    );
    if (typeof outcome === 'string') {
      expect(result).toEqual({ ok: false, reason: outcome });
    } else {
      // A refused request makes this expression false, not undefined, so the "no query" case can't
      // pass by being refused.
      expect(result.ok && result.value.fields.page).toBe(outcome.page);
    }
  });

  // Swaps the first two pairs and signs them in that order; the refusal comes from the names,
  // before the signature is looked at.
  const reordered = (): [string, string][] => {
    const [storeId, query, ...rest] = fields();
    return storeId && query ? [query, storeId, ...rest] : [];
  };

  // URLs are functions so that they are built when the test runs, not when the table is. For "a
  // name without value" the regex strips the 64 hash characters and their slash, leaving 9
  // segments: five names and four values. In "bad percent-encoding" the broken text is the query
  // value, the fourth segment after store_id, 2 and query.
  test.each<[string, () => string, Record<string, string>, string]>([
    ['pairs out of order', () => wishlistUrl(reordered()), {}, 'path pair 1 is "query", expected "store_id"'],
    ['a pair missing', () => wishlistUrl(fields().slice(0, 3)), {}, 'path pair 4 is "SecureHash", expected "Os"'],
    ['no pairs', () => WISHLIST.path, {}, 'path pair 1 "store_id" is missing'],
    [
      'a name without value',
      () => wishlistUrl(fields()).replace(/\/[0-9A-F]{64}$/, ''),
      {},
      'path pair 5 "SecureHash" has no value',
    ],
    [
      'a signature over the encoded values',
      () =>
        wishlistUrl(
          fields(),
          fields().map(([n, v]) => [n, encodeURIComponent(v)]),
        ),
      {},
      'SecureHash does not match',
    ],
    [
      'bad percent-encoding',
      () => wishlistUrl(fields()).replace('a%2Fb', 'a%ZZb'),
      {},
      'path segment 4 is not valid percent-encoding',
    ],
    [
      'an empty Authorization',
      () => wishlistUrl(fields()),
      { authorization: '' },
      'Authorization header is not "Bearer <customer token>"',
    ],
    [
      "the client's default Content-Type",
      () => wishlistUrl(fields()),
      { 'content-type': 'application/json; charset=utf-8' },
      'Content-Type is "application/json; charset=utf-8"',
    ],
  ])('with %s is refused', (_case, url, headers, reason) => {
    expect(check(url(), headers)).toEqual({ ok: false, reason: expect.stringContaining(reason) });
  });

  test('without Authorization is refused', () => {
    const headers = { 'content-type': BEARER_TYPE };
    const result = checkRequest(
      WISHLIST,
      { method: 'GET', url: wishlistUrl(fields()), headers, body: undefined },
      context,
    );
    // toEqual would fail on an extra httpStatus, so this also pins that a missing header is not
    // reported as an ended session.
    expect(result).toEqual({ ok: false, reason: 'Authorization header missing, expected "Bearer <customer token>"' });
  });
});

describe('declarations', () => {
  // Each change is laid over WISHLIST, whose other members stay valid, so the throw comes from
  // that one contradiction.
  test.each<[string, Partial<Endpoint>]>([
    ['a signed field that is not transmitted', { fields: ['store_id', 'SecureHash'] }],
    ['a signed endpoint without SecureHash', { fields: ['store_id', 'query', 'sigDate', 'Os'] }],
    ['a repeated field', { fields: [...WISHLIST.fields, 'Os'] }],
    ['an optional tail on a GET', { optionalTail: ['resend'] }],
    ['a query parameter named like a path pair', { query: ['store_id'] }],
    [
      'a value signed under another name from a field that is not transmitted',
      { signed: { key: 'signingKeyGeneral', fields: ['store_id', 'mobileNum'], sources: { mobileNum: 'mobile' } } },
    ],
    ['an owner field that is not transmitted', { owner: { customer: 'customer_id' } }],
    ['guests without the field that names the customer', { headers: 'bearerUnlessGuest' }],
  ])('with %s fail at registration', (_case, change) => {
    const app = Fastify();
    expect(() => registerEndpoints(app, [{ ...WISHLIST, ...change }], context, () => undefined)).toThrow(
      /declaration of GET/,
    );
    return app.close();
  });
});
