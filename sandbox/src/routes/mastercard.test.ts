/*
 * Drives the two card top-up endpoints through a complete sandbox app: a call builder makes a
 * signed request, the shop helper sends it, and the wallet balance shows what was credited. Every
 * test starts with its own sandbox and a wallet of 20.000 dinars, so the expected balances are
 * absolute figures. The paying tests first get a transaction from initiate(). Refusals come in two
 * kinds: a request that breaks the wire rules gets status 400, while one that passes them and is
 * turned down by the handler gets a JSON answer with status "error".
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, wireMessage, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO } from '../../testing/testSupport';
import { type Card, encryptPairs, TopupCalls, VALID_CARD, WRONG_LUHN_CARD } from '../../testing/testTopups';

let sandbox: FileSandbox;
let shop: ShopCalls;
let topups: TopupCalls;
let demo: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  topups = new TopupCalls(sandbox);
  // Store view 2 is what makes the handlers answer in English, which the expected messages rely
  // on.
  demo = await shop.signIn(DEMO.international, DEMO.password, '2');
  await shop.setBalance(DEMO.international, '20.000');
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * The default is evaluated at each call, so it is the session that the current test's beforeEach
 * has just opened.
 */
async function initiate(session: Session = demo): Promise<string> {
  const answer = await shop.json(topups.mastercardInitiate(session));
  expect(answer).toEqual({
    status: 'success',
    message: 'The payment was started',
    transactionId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    exchangeRate: '4.85',
  });
  return answer.transactionId;
}

describe('starting a card payment', () => {
  test('gives a new transaction and the exchange rate each time', async () => {
    expect(await initiate()).not.toBe(await initiate());
  });

  test("answers in the customer's store view", async () => {
    // The handler takes the language from the customer's stored store id, not from a field of the
    // request, so the test signs in again with view 1 to get the Arabic text.
    const arabic = await shop.signIn(DEMO.international, DEMO.password, '1');
    expect((await shop.json(topups.mastercardInitiate(arabic))).message).toBe('تم بدء عملية الدفع');
  });

  test("refuses a mobile that is not the customer's", async () => {
    // The number is well formed and correctly signed, so it passes the wire rules and is refused
    // only when the handler compares it with the customer's own.
    expect(await shop.json(topups.mastercardInitiate(demo, '+218919999999'))).toEqual({
      status: 'error',
      message: 'This mobile number is not the one on your account',
    });
  });

  // The rows hold functions because the table is built before beforeEach has run, when demo and
  // topups are not yet set.
  test.each([
    [
      "another customer's id",
      (request: ReturnType<TopupCalls['mastercardInitiate']>) =>
        withField(request, 'customerId', String(Number(demo.id) + 1)),
    ],
    [
      '"sigDate" before "Os", as the signed list has it',
      (request: ReturnType<TopupCalls['mastercardInitiate']>) => swapFields(request, 2, 3),
    ],
  ])('refuses the request with %s', async (_, bend) => {
    // The body must carry "Os" before "sigDate" although the signed list has them the other way
    // round; swapping positions 2 and 3 gives the body the signed order, which is refused.
    const response = await shop.send(bend(topups.mastercardInitiate(demo)));
    expect(response.statusCode).toBe(400);
  });
});

describe('paying by card', () => {
  test('credits the dollars at the rate, once however often the payment is sent', async () => {
    const transactionId = await initiate();
    const request = topups.mastercardPay(demo, transactionId, '10');
    expect(await shop.json(request)).toEqual({ status: 'success', message: 'Your wallet was topped up successfully' });
    // 10 dollars are 1000 cents, and 1000 × 4850 / 100 = 48500 thousandths, so 20.000 becomes
    // 68.500.
    expect(await shop.balance(DEMO.international)).toBe('68.500');
    // The same request again, and a new one on the same transaction: nothing more is credited.
    expect(await shop.json(request)).toEqual({
      status: 'success',
      message: 'Your wallet was already topped up by this payment',
    });
    // The larger amount has no effect, because a credited transaction is answered before the
    // amount or the card is looked at.
    expect((await shop.json(topups.mastercardPay(demo, transactionId, '100'))).status).toBe('success');
    expect(await shop.balance(DEMO.international)).toBe('68.500');
  });

  test('rounds cents at the rate to thousandths of a dinar', async () => {
    await shop.json(topups.mastercardPay(demo, await initiate(), '0.01'));
    // One cent is worth 48.5 thousandths, which rounds up to 49.
    expect(await shop.balance(DEMO.international)).toBe('20.049');
  });

  // Each row spoils one value and leaves the rest valid, so the message shows which check refused
  // it. The number with a letter still has 16 characters, so it fails on its content and not on
  // its length.
  const refusals: { name: string; amount?: string; card?: Partial<Card>; message: string }[] = [
    { name: 'a wrong Luhn digit', card: { cardNo: WRONG_LUHN_CARD }, message: 'The card number is not valid' },
    { name: '15 digits', card: { cardNo: '411111111111111' }, message: 'The card number is not valid' },
    { name: 'letters in the number', card: { cardNo: '4111a11111111111' }, message: 'The card number is not valid' },
    { name: 'an expired card', card: { exMonth: '02', exYear: '24' }, message: 'This card has expired' },
    { name: 'month 13', card: { exMonth: '13' }, message: 'The expiry date is not valid' },
    { name: 'a one-digit month', card: { exMonth: '7' }, message: 'The expiry date is not valid' },
    { name: 'a two-digit CVV', card: { cvvNo: '12' }, message: 'The card verification code is not valid' },
    { name: 'an amount of zero', amount: '0', message: 'Please enter a valid amount above zero' },
    { name: 'a negative amount', amount: '-5', message: 'Please enter a valid amount above zero' },
    { name: 'an amount that is no number', amount: 'ten', message: 'Please enter a valid amount above zero' },
    { name: 'an amount above the limit', amount: '1000.01', message: 'The amount is above the limit of one payment' },
  ];

  test.each(refusals)('refuses $name and credits nothing', async ({ amount = '10', card = {}, message }) => {
    const transactionId = await initiate();
    // The row's card fields are spread last and so replace those of the valid card.
    const answer = await shop.json(topups.mastercardPay(demo, transactionId, amount, { ...VALID_CARD, ...card }));
    expect(answer).toEqual({ status: 'error', message });
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('a card valid through this month is taken, and a refused attempt leaves the transaction payable', async () => {
    const transactionId = await initiate();
    // Fails on the Luhn digit, before anything is credited, so the same transaction id can be used
    // again below.
    await shop.json(topups.mastercardPay(demo, transactionId, '2', { ...VALID_CARD, cardNo: WRONG_LUHN_CARD }));
    // The test clock stands in March 2024.
    const answer = await shop.json(
      topups.mastercardPay(demo, transactionId, '2', { ...VALID_CARD, exMonth: '03', exYear: '24' }),
    );
    expect(answer.status).toBe('success');
    // 200 cents × 4850 / 100 = 9700 thousandths, added to 20.000 by the second attempt alone.
    expect(await shop.balance(DEMO.international)).toBe('29.700');
  });

  // All four rows must end in the same answer: the handler does not tell the customer whether
  // decryption, field order or the time stamp failed.
  test.each([
    {
      name: "a time stamp other than the request's",
      // This text decrypts properly and has the right fields; only its inner time stamp differs
      // from the one sent beside it.
      cHash: (sigDate: string) =>
        topups.encrypt([
          ['cardNo', VALID_CARD.cardNo],
          ['exMonth', '12'],
          ['exYear', '30'],
          ['sigDate', `${sigDate.slice(0, 20)}9ZP2:00`],
          ['cvvNo', '123'],
        ]),
    },
    {
      name: 'the fields in another order',
      // The values are right, but the field list is read in a fixed order, with cardNo first.
      cHash: (sigDate: string) =>
        topups.encrypt([
          ['exMonth', '12'],
          ['cardNo', VALID_CARD.cardNo],
          ['exYear', '30'],
          ['sigDate', sigDate],
          ['cvvNo', '123'],
        ]),
    },
    {
      name: 'another pass phrase',
      cHash: (sigDate: string) =>
        encryptPairs(
          [
            ['cardNo', VALID_CARD.cardNo],
            ['exMonth', '12'],
            ['exYear', '30'],
            ['sigDate', sigDate],
            ['cvvNo', '123'],
          ],
          'another-card-passphrase-27c',
        ),
    },
    { name: 'no Base64', cHash: () => 'not base64!' },
  ])('refuses card data with $name', async ({ cHash }) => {
    const transactionId = await initiate();
    // The card text is encrypted here, outside the call builder, and handed in ready made, so the
    // request around it is still correctly signed.
    const answer = await shop.json(
      topups.mastercardPay(demo, transactionId, '10', VALID_CARD, cHash(topups.sigDate())),
    );
    expect(answer).toEqual({ status: 'error', message: 'The card data could not be read, please try again' });
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('another customer cannot pay on the transaction', async () => {
    const transactionId = await initiate();
    const other = await sandbox.addCustomer({ mobile: '+218921111111' });
    const session = await shop.signIn(other.mobile, other.password, '2');
    // The lookup includes the customer's id, so someone else's transaction gets the same answer as
    // one that never existed.
    expect(await shop.json(topups.mastercardPay(session, transactionId, '10'))).toEqual({
      status: 'error',
      message: 'This payment does not exist, please start again',
    });
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('an amount changed on the way breaks the signature and credits nothing', async () => {
    // The message is signed for 10 dollars first and its payload edited afterwards, so the hash no
    // longer covers what is sent.
    const message = wireMessage(sandbox, topups.mastercardPay(demo, await initiate(), '10'));
    const response = await sandbox.app.inject({
      ...message,
      payload: message.payload?.replace('"amountUsd":"10"', '"amountUsd":"1000"'),
    });
    expect(response.statusCode).toBe(400);
    expect(await shop.balance(DEMO.international)).toBe('20.000');
  });

  test('logs no card number, CVV or card data', async () => {
    const transactionId = await initiate();
    const request = topups.mastercardPay(demo, transactionId, '10');
    await shop.json(request);
    const logged = sandbox.logs.join('\n');
    // The encrypted text is taken from the request that was really sent, so the search is for the
    // exact value the server received.
    const cHash = request.fields.find(([name]) => name === 'cHash')?.[1] ?? '';
    expect(logged).not.toContain(VALID_CARD.cardNo);
    expect(logged).not.toContain(cHash);
    expect(logged).not.toContain('cvvNo');
  });
});
