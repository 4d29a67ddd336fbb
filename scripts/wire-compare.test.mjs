// Run with: node --test scripts/wire-compare.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createCipheriv, createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { compareRuns, parseRun } from './wire-compare.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'wire-compare.mjs');
/**
 * The m flag lets ^ and $ match the one line of the file, and group 1 is its value. A file without
 * that line makes exec return null, so loading fails here. wire-compare.mjs takes the
 * environment's value first, so the card data test needs that variable unset, empty or equal to
 * this one.
 */
const passphrase = /^KESTRAVON_CARD_DATA_PASSPHRASE=(.*)$/m.exec(
  readFileSync(join(dirname(script), '..', 'config', 'development.env'), 'utf8'),
)[1];

/** Card data as the app encrypts it, under a fresh IV each time. */
function cHash(plain) {
  // The IV goes in front of the cipher text because cardData takes the first 16 bytes as the IV.
  // Two calls with the same text give different results, so they compare equal only once
  // decrypted.
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', createHash('sha256').update(passphrase).digest(), iv);
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}
/**
 * Two ports, as two runs would have. The origin rule replaces just the value of a line's own host
 * header, so a line sent to otherHost must name it in its other texts too.
 */
const host = '127.0.0.1:41234';
const otherHost = '127.0.0.1:39001';
/**
 * SECURE_HASH takes exactly 64 characters of 0-9 and A-F, so the digit must be one of these, in
 * upper case.
 */
const hash = (digit) => digit.repeat(64);

/**
 * Fills in the members that normalise reads. The caller's headers are spread after host, so they
 * can replace it while host keeps its first place.
 */
function request({ method = 'GET', url, headers = {}, body = null, status = 200, verdict = 'accepted' }) {
  return { method, url, headers: { host, ...headers }, body, status, verdict };
}

/**
 * compareRuns tells a test control from a request by this one member, and aligns the two runs by
 * its whole text.
 */
const control = (text) => ({ control: text });

/** A run as the recorder writes it, with each line's number. */
const run = (...lines) => parseRun(lines.map((line) => JSON.stringify(line)).join('\n'));

/** The normalised request alone, in a segment of its own. */
function normalisedAlone(line) {
  // Against an empty run the request has no counterpart, so it comes back as the first surplus
  // entry, with its text already normalised.
  const { differences } = compareRuns(run(line), run());
  return differences[0].only[0].entry.text;
}

/**
 * The body is a literal string because its member order is part of what is compared. The number
 * starts with 91 after +218, so the fresh mobile rule, which wants 94, leaves it alone.
 */
const login = (sigDate, password = 'Salem2024demo') =>
  request({
    method: 'POST',
    url: '/restapi/customers/Loginv2',
    headers: { 'content-type': 'application/json; charset=utf-8', origin: `http://${host}` },
    body: `{"username":"+218912345678","password":"${password}","sigDate":"${sigDate}","SecureHash":"${hash('A')}"}`,
  });
/** A token as long as the backend's, from a short name. */
const tokenOf = (name) => name.padEnd(32, '_');
/**
 * Sends the token as a Bearer header, the place from which a segment learns its tokens.
 */
const credit = (token) =>
  request({
    method: 'POST',
    url: '/restapi/storecredit/GetCreditV2',
    headers: { authorization: `Bearer ${tokenOf(token)}` },
    body: '{"customer_id":"1"}',
  });
/**
 * Carries the token in the path alone, so it is replaced only if another request of the same
 * segment sent that token as a Bearer header.
 */
const cart = (token) => request({ url: `/restapi/cart/GetcartinfonewV2/token/${tokenOf(token)}` });

describe('normalisation', () => {
  const cases = [
    {
      name: 'the time stamp, east and west of UTC, and the signature that signs it',
      line: request({ url: `/restapi/x/sigDate/2027-01-03T15:09:16.048ZD5:00:00.000000/SecureHash/${hash('B')}` }),
      url: '/restapi/x/sigDate/<sigDate>/SecureHash/<SecureHash>',
    },
    {
      name: 'a signature without a time stamp stays as sent',
      line: request({ url: `/restapi/x/id/7/SecureHash/${hash('C')}` }),
      url: `/restapi/x/id/7/SecureHash/${hash('C')}`,
    },
    {
      name: "the run's own origin, wherever it stands",
      line: request({ url: `/restapi/x?back=http://${host}/home` }),
      url: '/restapi/x?back=http://<host>/home',
    },
  ];
  // The normalised text is itself JSON, so it is parsed and just its URL is checked.
  for (const { name, line, url } of cases) {
    test(name, () => assert.equal(JSON.parse(normalisedAlone(line)).url, url));
  }

  // This body has no sigDate: its HTTP date alone marks the request as time-stamped, and without
  // that mark the hash would stay as sent.
  test("the light-box payment's date and the hash that signs it", () => {
    const body = `{"AmountTrxn":"25000","TrxDateTime":"Sun, 03 Jan 2027 20:20:17 GMT","SecureHash":"${hash('D')}"}`;
    const line = request({ method: 'POST', url: '/sandbox/moamalat/lightbox/pay', body });
    assert.equal(
      JSON.parse(normalisedAlone(line)).body,
      '{"AmountTrxn":"25000","TrxDateTime":"<date>","SecureHash":"<SecureHash>"}',
    );
  });

  test('the body keeps what the customer typed and the member order; only the stamp and its signature go', () => {
    const { body, headers } = JSON.parse(normalisedAlone(login('2027-01-03T20:09:16.048ZP0:00', 'typed-1')));
    assert.equal(
      body,
      '{"username":"+218912345678","password":"typed-1","sigDate":"<sigDate>","SecureHash":"<SecureHash>"}',
    );
    assert.equal(headers.origin, 'http://<host>');
  });

  // The placeholder is keyed by the nine digits after the prefix, so +218941234567 and 0941234567
  // both become mobile#1, while 0913456789 lacks the 94. Codes are numbered by value and not by
  // member name: otp and OTPM share code#1, and the different OTP gets code#2.
  test('codes, card codes and a fresh number get one placeholder per value; a seeded number stays', () => {
    const body = JSON.stringify({
      mobile: '+218941234567',
      telephone: '0941234567',
      friend: '0913456789',
      otp: '024601',
      OTPM: '024601',
      OTP: '777777',
      credit_code: '1234567890',
    });
    const { body: normalised } = JSON.parse(normalisedAlone(request({ method: 'POST', url: '/restapi/x', body })));
    assert.equal(
      normalised,
      JSON.stringify({
        mobile: '+218<mobile#1>',
        telephone: '0<mobile#1>',
        friend: '0913456789',
        otp: '<code#1>',
        OTPM: '<code#1>',
        OTP: '<code#2>',
        credit_code: '<card#1>',
      }),
    );
  });

  test('card data compares by what it holds, a payment by which of its transaction ids it repeats', () => {
    const id = 'a3cdcc2a-9196-4ca6-b656-d40fed0a81e6';
    const pay = (card, transaction) =>
      request({
        method: 'POST',
        url: '/restapi/Mastercard/pay',
        body: `{"transactionId":"${transaction}","cHash":"${cHash(`cardNo=${card}&sigDate=2027-01-03T20:09:16.048ZP0:00`)}"}`,
      });
    // Requests with the same normalised text are counted in one entry, so each body is repeated
    // count times to get back one per request sent.
    const bodies = (...lines) =>
      compareRuns(run(...lines), run()).differences[0].only.flatMap(({ entry, count }) =>
        Array(count).fill(JSON.parse(entry.text).body),
      );
    // The time stamp inside the card data becomes a placeholder too, because the card data rule
    // decrypts before the time stamp rule runs. Swapping the two rules would leave the stamp
    // readable here.
    const card = '<card data cardNo=4111111111111111&sigDate=<sigDate>>';
    assert.deepEqual(bodies(pay('4111111111111111', id), pay('4111111111111111', id)), [
      `{"transactionId":"<transaction#1>","cHash":"${card}"}`,
      `{"transactionId":"<transaction#1>","cHash":"${card}"}`,
    ]);
    // randomUUID gives a version 4 UUID, the form that the transaction rule matches, and a second
    // value in the segment gets number 2.
    const other = bodies(pay('4111111111111111', id), pay('4000000000000002', randomUUID()));
    assert.deepEqual(other, [
      `{"transactionId":"<transaction#1>","cHash":"${card}"}`,
      `{"transactionId":"<transaction#2>","cHash":"<card data cardNo=4000000000000002&sigDate=<sigDate>>"}`,
    ]);
  });

  test('each token keeps one number in its segment, in the header and in the cart path alike', () => {
    // Surplus entries keep the order in which the requests were sent, so the expected list can
    // follow the arguments of run.
    const { differences } = compareRuns(run(credit('tokA'), cart('tokA'), credit('tokB')), run());
    const texts = differences[0].only.map(({ entry }) => JSON.parse(entry.text));
    assert.deepEqual(
      texts.map((line) => line.headers.authorization ?? line.url),
      ['Bearer <token#1>', '/restapi/cart/GetcartinfonewV2/token/<token#1>', 'Bearer <token#2>'],
    );
  });
});

describe('comparison', () => {
  const at = (seconds) => `2027-01-03T20:09:${seconds}.000ZP0:00`;

  test("two runs of the same flow compare equal: other stamps, tokens, port, a reload's headers, calls in another order", () => {
    const before = run(
      control('POST /sandbox/reset'),
      login(at(10)),
      credit('tokA'),
      cart('tokA'),
      control('GET /sandbox/outbox'),
    );
    // Header order is part of the compared text. The overrides therefore keep host first, and
    // login's origin is rewritten along with host.
    const after = run(
      control('POST /sandbox/reset'),
      { ...login(at(42)), headers: { ...login(at(42)).headers, host: otherHost, origin: `http://${otherHost}` } },
      { ...cart('tokZ'), headers: { host: otherHost, pragma: 'no-cache', 'cache-control': 'no-cache' } },
      { ...credit('tokZ'), headers: { host: otherHost, authorization: `Bearer ${tokenOf('tokZ')}` } },
      control('GET /sandbox/outbox'),
    );
    assert.deepEqual(compareRuns(before, after), { differences: [], unmatchedControls: 0 });
  });

  // The first outbox control of the second run is paired and its repeat is left over, which marks
  // the pair as polling. It then bounds no segment, so credit and cart share the one after the
  // reset in both runs. Two and three controls less two pairs leave 1 unmatched.
  test('polling controls that only one run made neither split its segments nor count as a difference', () => {
    const before = run(control('POST /sandbox/reset'), credit('t'), control('GET /sandbox/outbox'), cart('t'));
    const after = run(
      control('POST /sandbox/reset'),
      control('GET /sandbox/outbox'),
      credit('t'),
      control('GET /sandbox/outbox'),
      cart('t'),
    );
    assert.deepEqual(compareRuns(before, after), { differences: [], unmatchedControls: 1 });
  });

  // The store check is in the reset's segment in one run and in the wallet's in the other. That is
  // a distance of two, exactly what SEGMENTS_A_REQUEST_MAY_DRIFT allows.
  test('a request that arrived on the other side of two controls, as a background call racing the test may', () => {
    const store = request({ url: '/store/version?id=ly.kestravon.customer' });
    const [reset, stock, wallet] = ['POST /sandbox/reset', 'GET /sandbox/stock', 'GET /sandbox/wallet'].map(control);
    const before = run(reset, store, stock, wallet, credit('t'));
    const after = run(reset, stock, wallet, store, credit('t'));
    assert.deepEqual(compareRuns(before, after).differences, []);
  });

  test('the remote configuration and the store check count by whether the other run sent them nearby', () => {
    const config = request({ url: '/config/remote-config.json' });
    const store = request({ url: '/store/version?id=ly.kestravon.customer&country=LY' });
    const [reset, stock] = ['POST /sandbox/reset', 'GET /sandbox/stock'].map(control);
    const once = run(reset, config, stock, store);
    // The second config request is forgiven by the one in the same segment of the other run, and
    // the early store check by the one a segment later.
    assert.deepEqual(compareRuns(run(reset, config, config, store, stock, store), once).differences, []);
    // Here the other run never fetched the configuration, so there is nothing nearby to forgive
    // it.
    assert.equal(compareRuns(run(reset, config, stock, store), run(reset, stock, store)).differences.length, 1);
  });

  const reset = control('POST /sandbox/reset');
  const faults = control('POST /sandbox/faults');
  const faults2 = control('DELETE /sandbox/faults');
  const wallet = control('GET /sandbox/wallet');
  // Each name is also the key under which the run to compare with is looked up in before; a name
  // without an entry there gets the default run. The last case moves a request by three segments,
  // one more than the allowed drift.
  const changes = [
    {
      name: 'a body with its members in another order',
      after: run(reset, request({ method: 'POST', url: '/restapi/x', body: '{"b":"2","a":"1"}' })),
    },
    { name: 'the second request sent with the first customer token', after: run(reset, credit('t1'), credit('t1')) },
    { name: 'a request sent once more', after: run(reset, credit('t1'), credit('t2'), credit('t2')) },
    {
      name: 'a request refused now',
      after: run(reset, credit('t1'), { ...credit('t2'), status: 400, verdict: 'refused: x' }),
    },
    {
      name: 'a request moved past the next three controls',
      after: run(reset, request({ url: '/restapi/x' }), faults, faults2, wallet, request({ url: '/restapi/y' })),
    },
  ];
  // In the default run the requests normalise to token#1 and token#2, so sending t1 twice leaves a
  // surplus on both sides.
  const before = {
    default: run(reset, credit('t1'), credit('t2')),
    'a body with its members in another order': run(
      reset,
      request({ method: 'POST', url: '/restapi/x', body: '{"a":"1","b":"2"}' }),
    ),
    'a request moved past the next three controls': run(
      reset,
      request({ url: '/restapi/x' }),
      request({ url: '/restapi/y' }),
      faults,
      faults2,
      wallet,
    ),
  };
  for (const change of changes) {
    test(`finds ${change.name}, after the control before it`, () => {
      const { differences } = compareRuns(before[change.name] ?? before.default, change.after);
      assert.ok(differences.length > 0);
      assert.equal(differences[0].before.control, 'POST /sandbox/reset');
      assert.equal(differences[0].before.number, 1);
    });
  }

  // Runs the script as its own process, because main runs only when the file is the one node was
  // started with, not when it is imported as above.
  test('the command exits 1 and names the request and its line on a difference, 0 without', () => {
    const folder = mkdtempSync(join(tmpdir(), 'wire-compare-'));
    const write = (name, lines) => {
      const file = join(folder, name);
      writeFileSync(file, `${lines.map((line) => JSON.stringify(line)).join('\n')}\n`);
      return file;
    };
    const a = write('a.jsonl', [control('POST /sandbox/reset'), credit('t1')]);
    const b = write('b.jsonl', [control('POST /sandbox/reset'), credit('t1'), cart('t1')]);
    const same = spawnSync(process.execPath, [script, a, a], { encoding: 'utf8' });
    assert.equal(same.status, 0);
    const differ = spawnSync(process.execPath, [script, a, b], { encoding: 'utf8' });
    assert.equal(differ.status, 1);
    assert.match(differ.stdout, /after POST \/sandbox\/reset \(line 1\)/);
    // The cart request is the third line of b.jsonl. Its token has a number because the credit
    // request before it sent the same one as a Bearer header.
    assert.match(differ.stdout, /only after \(line 3\): .*GetcartinfonewV2\/token\/<token#1>/);
  });
});
