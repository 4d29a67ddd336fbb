/*
 * Walks the Sadad top-up through the sandbox's HTTP interface: ask for a code, pay with it, credit
 * the wallet, then list the transactions. TopupCalls builds the requests, while ShopCalls sends
 * them and reads back codes and balances; both work on the one sandbox that beforeEach creates.
 * The steps build on one another: verifying yields a transaction id and an SMS code, paying needs
 * both, and crediting needs a paid transaction. The helper paid() runs the first two steps for
 * tests that start at the credit. Refusals come in two kinds, a 400 for a malformed request and a
 * JSON answer with status "error" for a well-formed one that cannot be granted.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { TopupCalls } from '../../testing/testTopups';
import { typedAmounts } from './sadad';

/**
 * The request carries the local form, but the SMS is addressed to the international one, so a code
 * has to be looked up under the second constant.
 */
const PHONE = '0925550001';
const PHONE_INTERNATIONAL = '+218925550001';

let sandbox: FileSandbox;
let shop: ShopCalls;
let topups: TopupCalls;
let demo: Session;

// The order matters: both call helpers need the sandbox, and signing in goes through the shop
// helper. Starting afresh also empties the outbox, which the refusal tests rely on.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  topups = new TopupCalls(sandbox);
  demo = await shop.signIn();
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Holds just what a refused case changes. Whatever is left out falls back to a valid value in the
 * test, so the refusal can be put down to the change that the case names.
 */
interface VerifyChange {
  readonly phone?: string;
  readonly typed?: string;
  readonly price?: number;
  readonly birthYear?: string;
}

/**
 * The balance is a text with thousands commas. Without their removal Number("1,250.000") would be
 * NaN, and the comparisons below would fail.
 */
const amountOf = async (session: Session) => Number((await shop.balance(session.mobile)).replaceAll(',', ''));

/** A verified and paid transaction of `typed` (whose number is `price`); gives its id. */
async function paid(typed = '25', price = 25, session = demo): Promise<number> {
  // Both arguments must stand for the same amount, because a typed text that differs from the
  // numeric price is refused on the wire.
  const verified = await shop.json(topups.sadadVerify(session, PHONE, typed, price));
  expect(verified.status).toBe('success');
  // The code goes to the Sadad phone in the request, not to the mobile of the signed-in customer,
  // so the lookup uses the phone's number.
  const code = await shop.lastCode(PHONE_INTERNATIONAL);
  expect(await shop.json(topups.sadadPay(session, verified.transactionId, code))).toEqual({
    status: 'success',
    message: 'تم الدفع عبر سداد بنجاح',
  });
  // The transaction is now paid but not yet credited, so the wallet still holds its old balance.
  return verified.transactionId;
}

describe('the typed forms of an amount that travels as a number', () => {
  // A number loses the trailing zeros and the thousands comma that the customer typed, so one
  // number stands for several texts. Amounts have at most three decimals: 1000 can end in none to
  // three zeros, with or without a comma, which makes eight forms, while 0.125 already uses all
  // three decimals and has one.
  test.each([
    ['10', ['10', '10.0', '10.00', '10.000']],
    ['1000', ['1000', '1000.0', '1000.00', '1000.000', '1,000', '1,000.0', '1,000.00', '1,000.000']],
    ['12.5', ['12.5', '12.50', '12.500']],
    ['0.125', ['0.125']],
  ])('%s may have been typed as %j', (number, forms) => {
    // Sorting both sides makes the order irrelevant, yet a missing, extra or repeated form still
    // fails. The expected list is copied first because sort() would reorder the table's own array.
    expect(typedAmounts(number).sort()).toEqual([...forms].sort());
  });
});

describe('asking for a Sadad payment', () => {
  test('sends a code by SMS to the Sadad phone and answers with a new transaction id each time', async () => {
    // Typed with a comma but priced as plain 1000: the request passes because "1,000" is one of
    // the forms that 1000 may have been typed in.
    const first = await shop.json(topups.sadadVerify(demo, PHONE, '1,000', 1000));
    expect(first).toEqual({
      status: 'success',
      message: 'تم إرسال رمز التحقق من سداد إلى هاتفك',
      transactionId: expect.any(Number),
    });
    // The same size of amount without the comma, and with a single decimal, must be accepted as
    // well.
    const second = await shop.json(topups.sadadVerify(demo, PHONE, '1000.5', 1000.5));
    // A second request opens a new transaction rather than reusing the open one, and ids grow.
    expect(second.transactionId).toBeGreaterThan(first.transactionId);
    const messages = (await sandbox.app.inject('/sandbox/outbox')).json();
    // Exactly two messages, one for each request, both addressed to the international form
    // although the requests gave the local one.
    expect(messages).toEqual([
      expect.objectContaining({ to: PHONE_INTERNATIONAL, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
      expect.objectContaining({ to: PHONE_INTERNATIONAL, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
    ]);
  });

  // The amounts sit at the edges of the rule: zero is too small, 5000.5 is just above the maximum
  // of 5,000.000, and 1.0005 is finer than a thousandth. The zero, limit and decimals cases change
  // the typed text and the price together, so that they do not fail earlier as a mismatch between
  // the two.
  test.each<[string, VerifyChange, string]>([
    [
      'a phone that is not 09 and eight digits',
      { phone: '0812345678' },
      'رقم هاتف سداد غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام',
    ],
    ['a year of birth that is not four digits', { birthYear: '90' }, 'سنة الميلاد غير صحيحة'],
    ['a year of birth in the future', { birthYear: '2099' }, 'سنة الميلاد غير صحيحة'],
    [
      'an amount of zero',
      { typed: '0', price: 0 },
      'المبلغ غير صحيح، يجب أن يكون أكبر من صفر ولا يتجاوز 5,000.000 د.ل',
    ],
    [
      'an amount above the limit',
      { typed: '5000.5', price: 5000.5 },
      'المبلغ غير صحيح، يجب أن يكون أكبر من صفر ولا يتجاوز 5,000.000 د.ل',
    ],
    [
      'an amount with four decimals',
      { typed: '1.0005', price: 1.0005 },
      'المبلغ غير صحيح، يجب أن يكون أكبر من صفر ولا يتجاوز 5,000.000 د.ل',
    ],
  ])('refuses %s and sends no code', async (_case, change, message) => {
    // For the short phone case, for instance, the amount stays 10 and the year 1990, so the phone
    // is all that can be refused.
    const { phone = PHONE, typed = '10', price = 10, birthYear = '1990' } = change;
    expect(await shop.json(topups.sadadVerify(demo, phone, typed, price, birthYear))).toEqual({
      status: 'error',
      message,
    });
    // Signing in leaves no message in the outbox, so a single entry here would mean that the
    // refused request had sent a code.
    expect((await sandbox.app.inject('/sandbox/outbox')).json()).toEqual([]);
  });

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before beforeEach has set demo and topups. A price of 10 sent as a bare integer is
  // refused too: the number has to be written with its decimal point.
  test.each([
    ['the price as a text', () => withField(topups.sadadVerify(demo, PHONE, '10', 10), 'Price', '10')],
    [
      'the price written without a decimal point',
      () => withField(topups.sadadVerify(demo, PHONE, '10', 10), 'Price', 10),
    ],
    ['the amount signed as another value', () => topups.sadadVerify(demo, PHONE, '11', 10)],
    ['fields out of order', () => swapFields(topups.sadadVerify(demo, PHONE, '10', 10), 0, 1)],
    ["another customer's id", () => withField(topups.sadadVerify(demo, PHONE, '10', 10), 'CustomerId', '999')],
  ])('refuses a request with %s on the wire', async (_case, request) => {
    const response = await shop.send(request());
    expect(response.statusCode).toBe(400);
    // The prefix marks a refusal of the request's form, as opposed to the translated "error"
    // answers above. The rest of the message is left open because it differs from case to case.
    expect(response.json().message).toMatch(/^Request refused: /);
  });
});

describe('paying with the code', () => {
  // Three attempts on one transaction: a wrong code leaves it payable, the right code pays it, and
  // the same code again finds it already paid.
  test('a wrong code is refused and the right one still pays the same transaction', async () => {
    const { transactionId } = await shop.json(topups.sadadVerify(demo, PHONE, '10', 10));
    const code = await shop.lastCode(PHONE_INTERNATIONAL);
    // A fixed wrong code could by chance equal the one that was sent, so "111111" steps in when
    // the real code is "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await shop.json(topups.sadadPay(demo, transactionId, wrong))).toEqual({
      status: 'error',
      message: 'رمز التحقق غير صحيح',
    });
    expect((await shop.json(topups.sadadPay(demo, transactionId, code))).status).toBe('success');
    expect(await shop.json(topups.sadadPay(demo, transactionId, code))).toEqual({
      status: 'error',
      message: 'تم دفع هذه العملية من قبل',
    });
  });

  // The second customer presents the correct id and the correct code, so ownership is the only
  // thing left to refuse. The answer is the one for an unknown transaction, which does not reveal
  // that the id exists.
  test("another customer's transaction is unknown to a customer", async () => {
    const { transactionId } = await shop.json(topups.sadadVerify(demo, PHONE, '10', 10));
    const code = await shop.lastCode(PHONE_INTERNATIONAL);
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    // Signs in under store view 2, which is why the expected message below is in English.
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    expect(await shop.json(topups.sadadPay(other, transactionId, code))).toEqual({
      status: 'error',
      message: 'Unknown Sadad transaction',
    });
  });

  test('the transaction id must travel as a JSON integer', async () => {
    // Transaction 1 need not exist and the code need not be real: the text "1" in place of the
    // number 1 is refused before either could matter.
    const response = await shop.send(withField(topups.sadadPay(demo, 1, '123456'), 'transactionId', '1'));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('Request refused: body member "transactionId" is not a JSON integer');
  });
});

describe('crediting a paid transaction', () => {
  // The repeat answers with status "success" but another message, so an app that asks again can
  // treat the payment as done while the balance shows that nothing was added twice.
  test('credits the amount as typed once; a repeated request answers as a success and credits nothing more', async () => {
    const transactionId = await paid('1,000', 1000);
    const before = await amountOf(demo);
    expect(await shop.json(topups.sadadCredit(demo, '1,000', transactionId))).toEqual({
      status: 'success',
      message: 'تمت إضافة 1,000.000 د.ل إلى محفظتك',
    });
    // Balances are compared as floating-point numbers after an addition, hence closeness rather
    // than equality.
    expect(await amountOf(demo)).toBeCloseTo(before + 1000);
    expect(await shop.json(topups.sadadCredit(demo, '1,000', transactionId))).toEqual({
      status: 'success',
      message: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
    });
    expect(await amountOf(demo)).toBeCloseTo(before + 1000);
  });

  // The requests run concurrently, so this covers the gap between checking the state and recording
  // the credit. With 25 paid, the balance must rise by 25 and not by 50.
  test('two requests at once credit it once', async () => {
    const transactionId = await paid();
    const before = await amountOf(demo);
    await Promise.all([
      shop.json(topups.sadadCredit(demo, '25', transactionId)),
      shop.json(topups.sadadCredit(demo, '25', transactionId)),
    ]);
    expect(await amountOf(demo)).toBeCloseTo(before + 25);
  });

  test('an unpaid transaction is not credited', async () => {
    // Stops after the verification, so the transaction exists and belongs to the customer but has
    // no payment behind it.
    const { transactionId } = await shop.json(topups.sadadVerify(demo, PHONE, '25', 25));
    const before = await amountOf(demo);
    expect(await shop.json(topups.sadadCredit(demo, '25', transactionId))).toEqual({
      status: 'error',
      message: 'لم يتم دفع هذه العملية بعد',
    });
    expect(await amountOf(demo)).toBe(before);
  });

  // Each case takes the id as an argument because the transaction is created inside the test. All
  // start from a paid 25, so the one altered value causes the refusal; adding 100 to the id
  // reaches past any transaction created here.
  test.each([
    ['another amount', (id: number) => topups.sadadCredit(demo, '26', id), 'المبلغ لا يطابق مبلغ عملية الدفع'],
    ['a wrong access token', (id: number) => topups.sadadCredit(demo, '25', id, 'x'.repeat(32)), 'رمز الوصول غير صحيح'],
    [
      'another e-mail address',
      (id: number) => withField(topups.sadadCredit(demo, '25', id), 'to_customer_email', 'other@kestravon.test'),
      'هذا البريد الإلكتروني ليس بريد حسابك',
    ],
    ['an unknown transaction', (id: number) => topups.sadadCredit(demo, '25', id + 100), 'عملية سداد غير معروفة'],
  ])('refuses %s and credits nothing', async (_case, request, message) => {
    const transactionId = await paid();
    const before = await amountOf(demo);
    expect(await shop.json(request(transactionId))).toEqual({ status: 'error', message });
    expect(await amountOf(demo)).toBe(before);
  });

  test('refuses a store id other than "1" on the wire', async () => {
    // Transaction 1 does not have to exist, since the store id is refused on the wire before the
    // credit is attempted.
    const response = await shop.send(withField(topups.sadadCredit(demo, '25', 1), 'store_id', '2'));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('Request refused: "store_id" must be "1"');
  });

  test('a credit whose answer was lost after it committed is credited once when asked again', async () => {
    const transactionId = await paid();
    const before = await amountOf(demo);
    // Arms a fault for the credit path that does the work and then replaces the answer with a bad
    // gateway. It applies once, so the second request below gets its real answer.
    const fault = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/faults',
      payload: JSON.stringify({
        path: '/restapi/SadadV2/AddCreditFromSadad',
        kind: 'afterCommit',
        answer: 'bad-gateway',
        times: 1,
      }),
    });
    expect(fault.statusCode).toBe(200);
    expect((await shop.send(topups.sadadCredit(demo, '25', transactionId))).statusCode).toBe(502);
    // The money arrived although the app saw a 502, which is the situation in which a customer
    // tries again.
    expect(await amountOf(demo)).toBeCloseTo(before + 25);
    expect((await shop.json(topups.sadadCredit(demo, '25', transactionId))).status).toBe('success');
    expect(await amountOf(demo)).toBeCloseTo(before + 25);
  });
});

describe('the developer control of Sadad transactions', () => {
  // The number has to be encoded because a bare "+" in a query string is read as a space.
  const list = async (mobile: string) =>
    sandbox.app.inject(`/sandbox/sadad-payments?mobile=${encodeURIComponent(mobile)}`);

  // Leaves one transaction verified and one credited for the demo customer, then pays a third of 5
  // as someone else. The expected list is exact, so that third one appearing would fail the test.
  test("lists only the customer's own transactions, each with its amount and where it stands", async () => {
    const verified = await shop.json(topups.sadadVerify(demo, PHONE, '10', 10));
    const credited = await paid('25', 25);
    expect((await shop.json(topups.sadadCredit(demo, '25', credited))).status).toBe('success');
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    await paid('5', 5, await shop.signIn(credentials.mobile, credentials.password));
    const answer = await list(demo.mobile);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      status: 'success',
      payments: [
        { transactionId: verified.transactionId, amount: '10.000', state: 'verified' },
        { transactionId: credited, amount: '25.000', state: 'credited' },
      ],
    });
  });

  // Separates a malformed number (400) from a well-formed one that belongs to nobody (404), so a
  // typing slip does not look like a missing customer.
  test.each([
    ['a number that is not a mobile', 400, 'abc'],
    ['a number no customer has', 404, '0919999999'],
  ])('%s is answered %d', async (_, status, mobile) => {
    expect((await list(mobile)).statusCode).toBe(status);
  });
});
