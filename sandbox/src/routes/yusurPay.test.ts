/*
 * Runs wallet payments from start to credit and checks the balance after both success and refusal.
 * A payment takes two calls: `initiate` returns the transaction id, the code is read from the last
 * message sent, and `yusurPay` brings the two together. Each test gets its own sandbox with the
 * demo customer signed in and 20.000 in the wallet. Refusals come in two kinds, an error answer
 * from the handler or a status 400 from the wire checks, and the tests keep them apart.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO } from '../../testing/testSupport';
import { TopupCalls } from '../../testing/testTopups';
import { CODE_POLICY } from '../codeStore';

let sandbox: FileSandbox;
let shop: ShopCalls;
let topups: TopupCalls;
let demo: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  topups = new TopupCalls(sandbox);
  // The expected texts are English, the language of store view 2. Payment requests carry no store
  // view, so the handlers use the one on the customer's record.
  demo = await shop.signIn(DEMO.international, DEMO.password, '2');
  // A known start for the sums below: 20.000 + 1,250.500 = 1,270.500, and 20 + 25 + 5 = 50.
  await shop.setBalance(DEMO.international, '20.000');
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Expects success, so tests of refused starts call `yusurInitiate` directly. The code is not part
 * of the answer and has to be read with `lastCode`.
 */
async function initiate(method = 'YousrPay', amount = '25', cardNo = '1234567'): Promise<string> {
  const answer = await shop.json(topups.yusurInitiate(demo, method, amount, cardNo));
  expect(answer).toEqual({
    status: 'success',
    message: 'A verification code was sent to your mobile',
    transactionId: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  return answer.transactionId;
}

describe('a wallet payment', () => {
  test.each(['YousrPay', 'MasrafyPay', 'MobiCash'])(
    'through %s sends a code, and the code credits the amount once',
    async (method) => {
      const transactionId = await initiate(method, '1250.5', '123456789');
      const code = await shop.lastCode(DEMO.international);
      expect(code).toMatch(/^\d{6}$/);
      // Built once and sent twice, so the repeat carries the same code and time stamp as the
      // first.
      const pay = topups.yusurPay(demo, transactionId, code);
      expect(await shop.json(pay)).toEqual({ status: 'success', message: 'Your wallet was topped up successfully' });
      expect(await shop.balance(DEMO.international)).toBe('1,270.500');
      // Sent again after a lost answer: no second credit.
      expect(await shop.json(pay)).toEqual({
        status: 'success',
        message: 'Your wallet was already topped up by this payment',
      });
      expect(await shop.balance(DEMO.international)).toBe('1,270.500');
    },
  );

  test("each transaction keeps its own code: a second start does not replace the first one's", async () => {
    const first = await initiate();
    // Read before the second start, because `lastCode` would then give the newer code.
    const firstCode = await shop.lastCode(DEMO.international);
    const second = await initiate('MobiCash', '5');
    const secondCode = await shop.lastCode(DEMO.international);
    expect((await shop.json(topups.yusurPay(demo, first, firstCode))).status).toBe('success');
    expect((await shop.json(topups.yusurPay(demo, second, secondCode))).status).toBe('success');
    expect(await shop.balance(DEMO.international)).toBe('50.000');
  });

  test('a wrong code credits nothing and counts; too many end the code', async () => {
    const transactionId = await initiate();
    const code = await shop.lastCode(DEMO.international);
    // Keeps the wrong code wrong even when the code sent happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Stops one short of the limit. If the limit were 5, four tries would be plainly refused here
    // and the next call would be the fifth, which ends the code.
    for (let attempt = 1; attempt < CODE_POLICY.maxAttempts; attempt++) {
      expect(await shop.json(topups.yusurPay(demo, transactionId, wrong))).toEqual({
        status: 'error',
        message: 'The verification code is incorrect',
      });
    }
    expect((await shop.json(topups.yusurPay(demo, transactionId, wrong))).message).toBe(
      'Too many wrong codes, please request a new one',
    );
    // The right code no longer helps, because the last wrong try ended it.
    expect((await shop.json(topups.yusurPay(demo, transactionId, code))).message).toBe(
      'Please request a verification code first',
    );
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('an expired code credits nothing', async () => {
    const transactionId = await initiate();
    const code = await shop.lastCode(DEMO.international);
    // Advances by exactly the lifetime: a code counts as expired once its age reaches the limit,
    // not only beyond it.
    sandbox.clock.advance(CODE_POLICY.lifetimeMs);
    expect((await shop.json(topups.yusurPay(demo, transactionId, code))).message).toBe(
      'The verification code has expired, please request a new one',
    );
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('another customer cannot confirm the transaction', async () => {
    const transactionId = await initiate();
    const code = await shop.lastCode(DEMO.international);
    const other = await sandbox.addCustomer({ mobile: '+218921111111' });
    const session = await shop.signIn(other.mobile, other.password, '2');
    // A right code and an existing id are not enough. The transaction is looked up together with
    // the token's customer, so a stranger gets the answer for an unknown payment.
    expect(await shop.json(topups.yusurPay(session, transactionId, code))).toEqual({
      status: 'error',
      message: 'This payment does not exist, please start again',
    });
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });
});

describe('starting a wallet payment refuses', () => {
  test.each([
    { name: 'an amount of zero', amount: '0', cardNo: '1234567', message: 'Please enter a valid amount above zero' },
    { name: 'an empty amount', amount: '', cardNo: '1234567', message: 'Please enter a valid amount above zero' },
    { name: 'a negative amount', amount: '-3', cardNo: '1234567', message: 'Please enter a valid amount above zero' },
    {
      name: 'an amount above the limit',
      amount: '5000.001',
      cardNo: '1234567',
      message: 'The amount is above the limit of one payment',
    },
    { name: 'an 8-digit card', amount: '10', cardNo: '12345678', message: 'The card or account number is not valid' },
    { name: 'letters', amount: '10', cardNo: '12345a7', message: 'The card or account number is not valid' },
  ])('$name, sending no code', async ({ amount, cardNo, message }) => {
    // Each case spoils one value and leaves the other valid. 5000.001 is 5,000,001 thousandths,
    // just one above the limit, and 8 digits fall between the allowed lengths of 7 and 9.
    expect(await shop.json(topups.yusurInitiate(demo, 'YousrPay', amount, cardNo))).toEqual({
      status: 'error',
      message,
    });
    // `lastCode` throws when there is no message, which shows that the refusal came before
    // anything was sent.
    await expect(shop.lastCode(DEMO.international)).rejects.toThrow('no code was sent');
  });

  test.each([
    {
      name: "another customer's mobile",
      cHash: (sigDate: string) =>
        topups.encrypt([
          ['cardNo', '1234567'],
          ['sigDate', sigDate],
          ['mobile', '+218919999999'],
        ]),
      message: 'This mobile number is not the one on your account',
    },
    {
      name: 'another time stamp',
      cHash: () =>
        topups.encrypt([
          ['cardNo', '1234567'],
          ['sigDate', '2024-03-05T14:07:09.123ZP2:00'],
          ['mobile', DEMO.international],
        ]),
      message: 'The card data could not be read, please try again',
    },
    {
      name: 'a missing field',
      cHash: (sigDate: string) =>
        topups.encrypt([
          ['cardNo', '1234567'],
          ['sigDate', sigDate],
        ]),
      message: 'The card data could not be read, please try again',
    },
  ])('card data with $name', async ({ cHash, message }) => {
    sandbox.clock.advance(60_000);
    // The first case gets as far as the mobile check only if the stamp in the card data equals the
    // request's own, so the clock must not move between `sigDate()` and building the request.
    const request = topups.yusurInitiate(demo, 'MobiCash', '10', '1234567', cHash(topups.sigDate()));
    expect(await shop.json(request)).toEqual({ status: 'error', message });
  });

  test.each([
    [
      'another provider',
      (request: ReturnType<TopupCalls['yusurInitiate']>) => withField(request, 'paymentMethod', 'Tlync'),
    ],
    [
      "another customer's id",
      (request: ReturnType<TopupCalls['yusurInitiate']>) =>
        withField(request, 'customerId', String(Number(demo.id) + 1)),
    ],
    ['"cHash" after "sigDate"', (request: ReturnType<TopupCalls['yusurInitiate']>) => swapFields(request, 3, 4)],
  ])('a request with %s', async (_, bend) => {
    // These requests break the endpoint's declared rules, owner or field order, so they end with
    // 400 instead of an error answer. Positions 3 and 4, counted from zero, are `cHash` and
    // `sigDate`.
    const response = await shop.send(bend(topups.yusurInitiate(demo, 'MobiCash', '10', '1234567')));
    expect(response.statusCode).toBe(400);
  });

  test('a payment whose transaction id is signed under the name it travels with', async () => {
    const transactionId = await initiate();
    const code = await shop.lastCode(DEMO.international);
    const request = topups.yusurPay(demo, transactionId, code);
    // The id is sent as `kestravonTransactionId` but has to be signed as `transactionId`. Signing
    // it under the sent name gives another signature, so even a right code credits nothing.
    const misSigned = {
      ...request,
      signed: { key: 'signingKeyYusurPay' as const, names: ['kestravonTransactionId', 'otp', 'sigDate', 'Os'] },
    };
    expect((await shop.send(misSigned)).statusCode).toBe(400);
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });
});
