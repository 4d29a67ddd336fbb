/*
 * Tests creating an account, from the SMS code to the first login, against a sandbox that is new
 * for each test. The builders only describe a request; nothing happens until it is sent, and the
 * code is then read back from the sandbox's outbox. A normal run therefore sends the code request,
 * reads the last code for that number, registers with it, and looks at the customer record.
 * Refusals by the handlers arrive as an error status in the body, while requests malformed on the
 * wire are answered with status 400.
 */
import { renamed, send, swapFields, swapSigned, type WireRequest, withField } from '../../testing/testRequest';
import { appSigDate, DEMO, type TestSandbox, testSandbox } from '../../testing/testSupport';

/**
 * In the international form, which the endpoints demand; the wire tests show that the local form,
 * starting with 0, is refused.
 */
const NEW_MOBILE = '+218923456789';
const PASSWORD = 'Fresh2024pass';

/**
 * What both requests must agree on: the code is sent to this number, and registering has to name
 * the same one.
 */
interface Newcomer {
  readonly mobile: string;
  readonly email: string;
  readonly storeId: string;
}

/**
 * Store view 2 answers in English, so most expected messages below are the English ones.
 */
const NEWCOMER: Newcomer = { mobile: NEW_MOBILE, email: 'salma@example.ly', storeId: '2' };

let sandbox: TestSandbox;

beforeEach(() => {
  sandbox = testSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Read from the sandbox's clock at each call, so a request built after the clock was moved carries
 * a fresh stamp.
 */
const sigDate = () => appSigDate(sandbox.clock.now);

/**
 * The number travels as "mobile" but is signed under the name "mobileNum", which the mapping in
 * `as` expresses. A resend mark goes into `after`, behind the signature, and is not among the
 * signed names.
 */
function requestCode(who: Newcomer = NEWCOMER, resend = false): WireRequest {
  return {
    method: 'POST',
    path: '/restapi/customers/SendOTPV2',
    fields: [
      ['customer_id', ''],
      ['store_id', who.storeId],
      ['mobile', who.mobile],
      ['customer_email', who.email],
      ['sigDate', sigDate()],
      ['Os', 'Android'],
    ],
    signed: {
      key: 'signingKeyGeneral',
      names: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
      as: { mobileNum: 'mobile' },
    },
    after: resend ? [['resend', '1']] : [],
    headers: 'none',
  };
}

/**
 * The names to sign follow the order of the endpoint's signed list and must be kept in that order;
 * a swapped pair is refused below.
 */
function register(otp: string, who: Newcomer = NEWCOMER, password = PASSWORD): WireRequest {
  return {
    method: 'POST',
    path: '/restapi/customers/RegistercustomerV2',
    fields: [
      ['store_id', who.storeId],
      ['firstname', 'Salma'],
      ['lastname', 'Haddad'],
      ['mobile', who.mobile],
      ['email', who.email],
      ['otp', otp],
      ['android_fcm_token', ''],
      ['password', password],
      ['sigDate', sigDate()],
      ['Os', 'Android'],
    ],
    signed: { key: 'signingKeyGeneral', names: ['store_id', 'mobile', 'email', 'otp', 'sigDate', 'Os'] },
    headers: 'none',
  };
}

/**
 * The mobile number is sent as "username" here. The store view is fixed to 2, whatever view the
 * customer registered in.
 */
function login(mobile: string, password: string): WireRequest {
  return {
    method: 'POST',
    path: '/restapi/customers/Loginv2',
    fields: [
      ['store_id', '2'],
      ['username', mobile],
      ['password', password],
      ['sigDate', sigDate()],
      ['Os', 'Android'],
    ],
    signed: { key: 'signingKeyGeneral', names: ['store_id', 'username', 'password', 'sigDate', 'Os'] },
    headers: 'none',
  };
}

/**
 * Does not look at the status code, so it suits answers whose outcome is in the body; the wire
 * tests use the response itself.
 */
async function json(request: WireRequest) {
  return (await send(sandbox, request)).json();
}

/**
 * Messages come oldest first, which the helper for the last code relies on.
 */
async function outbox(): Promise<{ to: string; channel: string; text: string; code: string }[]> {
  return (await sandbox.app.inject('/sandbox/outbox')).json();
}

/**
 * Takes the newest message to this number, so after a resend it is the second code. Other numbers'
 * messages are passed over.
 */
async function lastCode(mobile: string): Promise<string> {
  const code = (await outbox()).filter((message) => message.to === mobile).at(-1)?.code;
  // Stops the test here with a clear cause, where otherwise an undefined code would go into the
  // next request.
  if (code === undefined) {
    throw new Error('no code was sent to this number');
  }
  return code;
}

/**
 * The number must be encoded, since a bare "+" in a query string is read as a space: "+218" has to
 * travel as "%2B218". The whole response is returned because some tests need its 404 and others
 * its body.
 */
async function customerRecord(mobile: string) {
  return sandbox.app.inject(`/sandbox/customer?mobile=${encodeURIComponent(mobile)}`);
}

/**
 * Gives a well-formed six-digit code that is sure to be wrong: "482913" leads to "000000", and
 * "000000" itself to "111111".
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('the registration code', () => {
  test('is six digits sent by SMS to the new number, and a new one on a resend', async () => {
    expect(await json(requestCode())).toEqual({
      status: 'success',
      message: 'A verification code was sent to your mobile',
    });
    expect((await json(requestCode(NEWCOMER, true))).status).toBe('success');
    const messages = await outbox();
    // The list is compared as a whole, so a third message or a missing one fails as well.
    expect(messages).toEqual([
      expect.objectContaining({ to: NEW_MOBILE, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
      expect.objectContaining({ to: NEW_MOBILE, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    // The text the customer reads must carry the same code that the outbox records for the
    // message.
    expect(messages[1]?.text).toContain(messages[1]?.code);
  });

  test.each([
    ['1', 'رقم الهاتف هذا مسجل بالفعل، يرجى تسجيل الدخول'],
    ['2', 'This mobile number is already registered, please log in'],
  ])('is refused, in store view %s, for a number already registered, and none is sent', async (storeId, message) => {
    // The demo customer's number is already taken in a new sandbox, so no registration is needed
    // first.
    expect(await json(requestCode({ ...NEWCOMER, mobile: DEMO.international, storeId }))).toEqual({
      status: 'error',
      message,
    });
    // The handler answers before it reaches the outbox, so no SMS may have gone out.
    expect(await outbox()).toEqual([]);
  });
});

describe('registering', () => {
  test('with the code creates an unverified customer with an empty wallet who can sign in', async () => {
    await send(sandbox, requestCode());
    expect(await json(register(await lastCode(NEW_MOBILE)))).toEqual({
      status: 'success',
      message: 'Your account was created successfully',
    });
    // The comparison covers the whole record, so an additional field in the answer fails this
    // test. The store view was sent as "2" and comes back as the number 2.
    expect((await customerRecord(NEW_MOBILE)).json()).toEqual({
      status: 'success',
      firstname: 'Salma',
      lastname: 'Haddad',
      email: 'salma@example.ly',
      mobile: NEW_MOBILE,
      storeId: 2,
      emailVerified: false,
    });
    const wallet = (await sandbox.app.inject(`/sandbox/wallet?mobile=${encodeURIComponent(NEW_MOBILE)}`)).json();
    expect(wallet.balance).toBe('0.000');
    expect((await json(login(NEW_MOBILE, PASSWORD))).status).toBe('success');
    // One more character must make the login fail; without this, a login that accepted any
    // password would pass the line above.
    expect((await json(login(NEW_MOBILE, `${PASSWORD}x`))).status).toBe('error');
  });

  test('keeps the password only as a scrypt hash and logs neither it nor the code', async () => {
    await send(sandbox, requestCode());
    const code = await lastCode(NEW_MOBILE);
    await send(sandbox, register(code));
    // Taken as raw text and not parsed, so that the password is found under whatever field it
    // might appear.
    const stored = (await customerRecord(NEW_MOBILE)).body;
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain('scrypt');
    // The logs of both requests are joined and searched together, after the registration has
    // finished.
    expect(sandbox.logs.join('\n')).not.toContain(PASSWORD);
    expect(sandbox.logs.join('\n')).not.toContain(code);
  });

  test('with a wrong code is refused, creates no one, and the right code still works after it', async () => {
    await send(sandbox, requestCode());
    const code = await lastCode(NEW_MOBILE);
    expect(await json(register(otherCode(code)))).toEqual({
      status: 'error',
      message: 'The verification code is incorrect',
    });
    // The refused attempt must leave no customer behind, or the next registration would meet a
    // taken number.
    expect((await customerRecord(NEW_MOBILE)).statusCode).toBe(404);
    expect((await json(register(code))).status).toBe('success');
  });

  test('uses the code once: the same code again is refused', async () => {
    await send(sandbox, requestCode());
    const code = await lastCode(NEW_MOBILE);
    expect((await json(register(code))).status).toBe('success');
    // The answer is about the number and not the code, because the handler looks for an existing
    // customer before it checks the code.
    expect(await json(register(code))).toEqual({
      status: 'error',
      message: 'This mobile number is already registered, please log in',
    });
  });

  test('without a code requested first is refused', async () => {
    // No code was requested in this sandbox, so even a well-formed one has nothing to be compared
    // with.
    expect(await json(register('123456'))).toEqual({
      status: 'error',
      message: 'Please request a verification code first',
    });
  });

  test('with a code that has expired is refused', async () => {
    await send(sandbox, requestCode());
    const code = await lastCode(NEW_MOBILE);
    // Moves the clock by 300,000 ms. The code must already count as expired at exactly five
    // minutes, not only after them.
    sandbox.clock.advance(5 * 60 * 1000);
    // The time stamp is fresh again; only the code is old.
    expect(await json(register(code))).toEqual({
      status: 'error',
      message: 'The verification code has expired, please request a new one',
    });
  });

  test('with a code sent for another number is refused', async () => {
    const other = { ...NEWCOMER, mobile: '+218934567890' };
    await send(sandbox, requestCode(other));
    expect((await json(register(await lastCode(other.mobile)))).status).toBe('error');
    expect((await customerRecord(NEW_MOBILE)).statusCode).toBe(404);
  });

  test('for a number already registered is refused and leaves that customer as they were', async () => {
    // The made-up code does not matter: the taken number is found before the code is looked at.
    const taken = { ...NEWCOMER, mobile: DEMO.international };
    expect(await json(register('123456', taken, 'Other2024pass'))).toEqual({
      status: 'error',
      message: 'This mobile number is already registered, please log in',
    });
    // The refused attempt carried a different password, so logging in with the old one shows that
    // it was not overwritten.
    expect((await json(login(DEMO.international, DEMO.password))).status).toBe('success');
  });

  test.each(['firstname', 'lastname', 'email', 'password'])('without a %s is refused', async (name) => {
    await send(sandbox, requestCode());
    // A single space is used, because the handler trims before it tests for emptiness. The code is
    // valid, which leaves the blank field as the only reason to refuse.
    const request = withField(register(await lastCode(NEW_MOBILE)), name, ' ');
    expect(await json(request)).toEqual({
      status: 'error',
      message: 'Please enter your first name, last name, e-mail address and password',
    });
    expect((await customerRecord(NEW_MOBILE)).statusCode).toBe(404);
  });
});

describe('the registration requests on the wire', () => {
  const BEARER_PRESENT = 'Authorization header present';
  // Each row builds its request inside the test, since the time stamp needs a running sandbox. The
  // rows for the code request ignore the code they are given.
  test.each<readonly [string, (code: string) => WireRequest, string]>([
    [
      'SendOTPV2 fields out of order',
      () => swapFields(requestCode(), 0, 1),
      'body member 1 is "store_id", expected "customer_id"',
    ],
    ['SendOTPV2 signed over another order', () => swapSigned(requestCode(), 0, 1), 'SecureHash does not match'],
    [
      'SendOTPV2 signed over "mobile" instead of "mobileNum"',
      () => {
        // Replaces the whole signing description, which also drops the mapping, so the number is
        // signed under its field name.
        const request = requestCode();
        return {
          ...request,
          signed: { key: 'signingKeyGeneral', names: ['store_id', 'mobile', 'customer_id', 'sigDate', 'Os'] },
        };
      },
      'SecureHash does not match',
    ],
    ['SendOTPV2 with a customer id', () => withField(requestCode(), 'customer_id', '7'), '"customer_id" must be'],
    [
      'SendOTPV2 with "resend" other than "1"',
      () => ({ ...requestCode(), after: [['resend', 'true']] }),
      '"resend" must be "1"',
    ],
    [
      'SendOTPV2 with the local form',
      () => withField(requestCode(), 'mobile', '0923456789'),
      '"mobile" is not a mobile number',
    ],
    ['SendOTPV2 with a bearer', () => ({ ...requestCode(), headers: 'bearer', token: 'x' }), BEARER_PRESENT],
    [
      'RegistercustomerV2 fields out of order',
      (code) => swapFields(register(code), 1, 2),
      'body member 2 is "lastname", expected "firstname"',
    ],
    [
      'RegistercustomerV2 signed over another order',
      (code) => swapSigned(register(code), 2, 3),
      'SecureHash does not match',
    ],
    [
      'RegistercustomerV2 with a push token',
      (code) => withField(register(code), 'android_fcm_token', 'abc'),
      '"android_fcm_token" must be',
    ],
    [
      'RegistercustomerV2 with "username" for "mobile"',
      (code) => renamed(register(code), 'mobile', 'username'),
      'body member 4 is "username", expected "mobile"',
    ],
    [
      'RegistercustomerV2 with a bearer',
      (code) => ({ ...register(code), headers: 'bearer', token: 'x' }),
      BEARER_PRESENT,
    ],
  ])('%s is refused', async (_label, build, reason) => {
    // A real code is requested first, so that the registration rows fail for their one change and
    // not for a missing code.
    await send(sandbox, requestCode());
    const response = await send(sandbox, build(await lastCode(NEW_MOBILE)));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      status: 'error',
      message: expect.stringContaining(`Request refused: ${reason}`),
    });
    // Whichever of the two endpoints was called, a refused request must not have created the
    // customer.
    expect((await customerRecord(NEW_MOBILE)).statusCode).toBe(404);
  });
});
