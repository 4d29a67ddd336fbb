/*
 * Tests the login endpoint: which malformed requests it refuses, what a sign-in answers, how
 * failed attempts lock a number, and that the token works for later requests. The login helper
 * builds a correct signed request, lets a test spoil one part of it, and sends it to the app. The
 * hash is computed after that change, so a refusal points to the intended fault and not to a stale
 * signature. Each test has its own sandbox, whose clock it can move.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appSigDate, DEMO, hmacHex, type TestSandbox, testSandbox } from '../../testing/testSupport';
import { openDatabase } from '../db/database';
import { LOGIN_ATTEMPT_POLICY } from '../db/loginAttempts';
import { TokenStore } from '../db/tokenStore';
import { checkHeaders } from '../wire/headers';

const LOGIN = '/restapi/customers/Loginv2';
/**
 * The order counts, since the hash is computed over the fields in this sequence. Each request gets
 * its own copy, so a test can alter it freely.
 */
const SIGNED = ['store_id', 'username', 'password', 'sigDate', 'Os'];
const WRONG_CREDENTIALS = 'The mobile number or password is incorrect';
const TOO_MANY_ATTEMPTS = 'Too many failed login attempts, please try again in 15 minutes';

/**
 * The parts of a login request that a test may alter before it is signed and sent.
 */
interface LoginParts {
  /** Body members before "SecureHash", in the order sent. */
  body: [string, unknown][];
  /**
   * Names of the signed fields in signing order, kept apart from the body so that either can be
   * reordered alone.
   */
  signed: string[];
  /**
   * When left out, the general signing key is used.
   */
  key?: string;
  withHash: boolean;
  hashCase: 'upper' | 'lower';
  headers: Record<string, string>;
  method: 'POST' | 'GET';
}

let sandbox: TestSandbox;

beforeEach(() => {
  sandbox = testSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Use values to replace a field's content while the request stays well formed, and change to alter
 * its structure, signature or headers.
 */
function login(change: (parts: LoginParts) => void = () => undefined, values: Record<string, string> = {}) {
  const fields = {
    store_id: '1',
    username: DEMO.international,
    password: DEMO.password,
    sigDate: appSigDate(sandbox.clock.now),
    Os: 'Android',
    ...values,
  };
  const parts: LoginParts = {
    body: Object.entries(fields),
    signed: [...SIGNED],
    withHash: true,
    hashCase: 'upper',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    method: 'POST',
  };
  // Must run before the hash is computed. A store_id changed to the number 1, for example, is
  // still signed as "1", so only its type is wrong.
  change(parts);
  // Signed values are found by name, so reordering the body does not reorder what is signed.
  const lookup = new Map(parts.body);
  const hash = hmacHex(
    parts.signed.map((name) => [name, String(lookup.get(name))]),
    parts.key ?? sandbox.keys.signingKeyGeneral,
  );
  // SecureHash is appended last, after any member a test has pushed, so an extra member takes the
  // place where the hash is expected.
  const members = parts.withHash
    ? [...parts.body, ['SecureHash', parts.hashCase === 'upper' ? hash : hash.toLowerCase()]]
    : parts.body;
  // The names are not numeric, so the object keeps them in insertion order and the JSON text has
  // the members in the order of parts.body.
  return sandbox.app.inject({
    method: parts.method,
    url: LOGIN,
    headers: parts.headers,
    payload: JSON.stringify(Object.fromEntries(members)),
  });
}

/**
 * Swaps in place and leaves the list alone if either position is out of range. Positions count
 * from 0, while the refusal messages count from 1: swapping 1 and 2 is reported at body member 2.
 */
const swap = (list: [string, unknown][], a: number, b: number) => {
  const first = list[a];
  const second = list[b];
  if (first !== undefined && second !== undefined) {
    list[a] = second;
    list[b] = first;
  }
};

describe('login refusals', () => {
  // Each row has a name, a change to the request, replaced field values and the reason expected in
  // both the answer and the log. Rows with values alone are correctly signed, so what is refused
  // is the value itself.
  test.each<[string, (parts: LoginParts) => void, Record<string, string>, string]>([
    ['body members reordered', (p) => swap(p.body, 1, 2), {}, 'body member 2 is "password", expected "username"'],
    [
      'signature over a reordered list',
      (p) => (p.signed = ['username', 'store_id', 'password', 'sigDate', 'Os']),
      {},
      'SecureHash does not match',
    ],
    ['the wrong key', (p) => (p.key = sandbox.keys.signingKeyEmailOtp), {}, 'SecureHash does not match'],
    ['SecureHash missing', (p) => (p.withHash = false), {}, 'body member 6 "SecureHash" is missing'],
    [
      'SecureHash in lower case',
      (p) => (p.hashCase = 'lower'),
      {},
      'SecureHash is not 64 upper-case hexadecimal characters',
    ],
    ['an extra member', (p) => p.body.push(['extra', 'x']), {}, 'body member 6 is "extra", expected "SecureHash"'],
    ['a number where a text belongs', (p) => (p.body[0] = ['store_id', 1]), {}, 'body member "store_id" is not a text'],
    [
      'a stale sigDate',
      () => undefined,
      { sigDate: appSigDate(Date.UTC(2024, 2, 5, 11, 56, 9, 123)) },
      'sigDate is 11 minutes away',
    ],
    ['an unparsable sigDate', () => undefined, { sigDate: '2024-03-05 14:07:09' }, 'sigDate is not a time stamp'],
    [
      'Authorization on a no-header endpoint',
      (p) => (p.headers.authorization = 'Bearer abc'),
      {},
      'Authorization header present',
    ],
    [
      'the bearer Content-Type',
      (p) => (p.headers['content-type'] = 'application/json; charset=UTF-8'),
      {},
      'Content-Type is "application/json; charset=UTF-8", expected "application/json; charset=utf-8"',
    ],
    ['"Os" other than Android', () => undefined, { Os: 'iOS' }, '"Os" must be "Android"'],
    ['the local form of the number', () => undefined, { username: DEMO.mobile }, '"username" is not a mobile number'],
    ['an unknown store view', () => undefined, { store_id: '3' }, '"store_id" must be one of "1", "2"'],
    ['the wrong method', (p) => (p.method = 'GET'), {}, 'method GET, expected POST'],
  ])('%s is refused', async (_case, change, values, reason) => {
    const response = await login(change, values);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      status: 'error',
      message: expect.stringContaining(`Request refused: ${reason}`),
    });
    // Exactly one line may report the refusal. The filter leaves the method open because one row
    // sends GET.
    expect(
      sandbox.logs.filter((line) => line.startsWith('refused ') && line.includes(`${LOGIN}: ${reason}`)),
    ).toHaveLength(1);
  });

  test('the refusal is logged by names only, and the request line carries no values', async () => {
    await login((p) => swap(p.body, 1, 2));
    // Compares the complete log, so any further line, such as one with the number or password,
    // would fail the test.
    expect(sandbox.logs).toEqual([
      `refused POST ${LOGIN}: body member 2 is "password", expected "username"`,
      `POST ${LOGIN} 400`,
    ]);
  });
});

describe('login', () => {
  test('a correct request signs the customer in with a fresh token', async () => {
    const first = await login();
    expect(first.statusCode).toBe(200);
    const answer = first.json();
    expect(answer).toEqual({
      status: 'success',
      message: expect.any(String),
      data: {
        id: expect.any(Number),
        firstname: 'Salem',
        lastname: 'Almabrouk',
        email: 'demo@kestravon.test',
        store_id: 1,
        customer_token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
        custom_attributes: [{ attribute_code: 'customer_number', value: DEMO.international }],
      },
    });
    // toEqual ignores the order of members, so their order in the answer is checked separately.
    expect(Object.keys(answer.data)).toEqual([
      'id',
      'firstname',
      'lastname',
      'email',
      'store_id',
      'customer_token',
      'custom_attributes',
    ]);
    // Signing in again must give another token, not repeat the first.
    const second = (await login()).json();
    expect(second.data.customer_token).not.toBe(answer.data.customer_token);
    expect(sandbox.logs.join('\n')).not.toContain(answer.data.customer_token);
    expect(sandbox.logs.join('\n')).not.toContain(DEMO.password);
  });

  test('the customer record takes the store view of the last sign-in', async () => {
    // The view is sent as text and answered as a number. Going to 2 and back to 1 shows that each
    // sign-in sets it anew.
    expect((await login(undefined, { store_id: '2' })).json().data.store_id).toBe(2);
    expect((await login(undefined, { store_id: '1' })).json().data.store_id).toBe(1);
  });

  // The same moment is written in different local times; 330 minutes, for example, is UTC+05:30.
  // If the offset were ignored, such a time stamp would seem hours away and be refused as stale.
  test.each([-300, -210, 0, 330, 600])('a device at UTC offset %i minutes is accepted', async (offset) => {
    const response = await login(undefined, { sigDate: appSigDate(sandbox.clock.now, offset) });
    expect(response.json().status).toBe('success');
  });

  test.each([
    ['1', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['2', 'The mobile number or password is incorrect'],
  ])('a wrong password or an unknown number is a backend error in store view %s', async (storeId, message) => {
    const wrongPassword = await login(undefined, { store_id: storeId, password: 'not-it-1' });
    const unknownNumber = await login(undefined, { store_id: storeId, username: '+218919999999' });
    // Both cases must give the same answer, so that it does not tell whether a number is
    // registered. The status is 200, unlike the 400 for a malformed request.
    for (const response of [wrongPassword, unknownNumber]) {
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ status: 'error', message });
    }
  });

  test('five failures lock the number for 15 minutes, even for the right password', async () => {
    for (let i = 0; i < 5; i++) {
      await login(undefined, { store_id: '2', password: `wrong${i}xx` });
    }
    // The sixth request carries the right password and is still refused, so the lock is checked
    // regardless of the password.
    const locked = await login(undefined, { store_id: '2' });
    expect(locked.json()).toEqual({
      status: 'error',
      message: expect.stringContaining('Too many failed login attempts'),
    });
    const otherNumber = await login(undefined, { username: '+218919999999' });
    // This request uses the default Arabic view, so it looks for a word of the Arabic lock
    // message. The lock holds for one number and not for others.
    expect(otherNumber.json().message).not.toContain('محاولات');
    // One millisecond past the 15 minutes, so the lock is surely over.
    sandbox.clock.advance(15 * 60 * 1000 + 1);
    expect((await login()).json().status).toBe('success');
  });

  test('parallel wrong passwords: only as many as the limit reach the password check', async () => {
    // All requests start before any answer is awaited. If failures were counted only after the
    // password check, more of them than the limit could get through.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => login(undefined, { store_id: '2', password: `wrong${i}xx` })),
    );
    const messages = answers.map((response) => response.json().message);
    // With a limit of 5, five of the 100 answers report wrong credentials and the other 95 report
    // the lock.
    expect(messages.filter((message) => message === WRONG_CREDENTIALS)).toHaveLength(LOGIN_ATTEMPT_POLICY.limit);
    expect(messages.filter((message) => message === TOO_MANY_ATTEMPTS)).toHaveLength(100 - LOGIN_ATTEMPT_POLICY.limit);
  });

  test('a correct login after fewer failures than the limit succeeds and clears the count', async () => {
    const wrongTries = async () => {
      // Starts at 1 to stay one failure below the limit: with a limit of 5 it makes 4 attempts.
      for (let i = 1; i < LOGIN_ATTEMPT_POLICY.limit; i++) {
        const response = await login(undefined, { store_id: '2', password: `wrong${i}xx` });
        expect(response.json().message).toBe(WRONG_CREDENTIALS);
      }
    };
    await wrongTries();
    expect((await login()).json().status).toBe('success');
    // Shows that the login cleared the count: without that, 4 + 4 failures would pass a limit of 5
    // and this round would meet the lock message.
    await wrongTries();
    expect((await login()).json().status).toBe('success');
  });
});

describe('login token', () => {
  // A real directory is needed because the test opens the database file a second time; it is
  // removed after the block's tests.
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-login-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('passes the bearer check and names the customer', async () => {
    // The sandbox from beforeEach is closed before it is replaced. The new one goes into the same
    // variable, so afterEach closes that one.
    await sandbox.app.close();
    const dbFile = path.join(dir, 'login.db');
    sandbox = testSandbox({ dbFile });
    const { data } = (await login()).json();
    // A second connection to the same file sees the token only if the login has stored it there.
    const db = openDatabase(dbFile);
    try {
      // Uses the sandbox's clock, so the token's age is judged by the same time at which it was
      // issued.
      const tokens = new TokenStore(db, sandbox.clock.read);
      // Runs the header check directly. The bearer Content-Type has UTF-8 in upper case, which the
      // login endpoint itself refuses.
      const check = (token: string) =>
        checkHeaders('bearer', {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=UTF-8' },
          customerFor: (candidate) => tokens.customerFor(candidate),
        });
      expect(check(data.customer_token)).toEqual({ ok: true, value: data.id });
      // One extra character is enough for a 401, so a token must match in full and not just at its
      // start.
      expect(check(`${data.customer_token}x`)).toEqual({
        ok: false,
        reason: expect.stringContaining('not a live customer token'),
        httpStatus: 401,
      });
    } finally {
      // Closed even when an expectation fails, so the connection does not outlive the test and its
      // directory.
      db.close();
    }
  });
});
