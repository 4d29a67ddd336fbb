/*
 * Tests wallet top-ups through Tlync from the opening of a payment to its credit. A payment is
 * opened by a signed-in customer, decided as paid or failed on its page, and credited by the check
 * that follows, which must repeat the opening request's time stamp. The tests measure the wallet
 * before and after to show that the amount is credited once at most, and to the owner. The last
 * groups cover the page itself and the developer list of a customer's payments.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { TopupCalls } from '../../testing/testTopups';

let sandbox: FileSandbox;
let shop: ShopCalls;
let topups: TopupCalls;
let demo: Session;

// The order matters: both call helpers work on the sandbox, and signing in goes through the shop
// helper. A new sandbox for each test keeps payments and balances apart.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  topups = new TopupCalls(sandbox);
  demo = await shop.signIn();
});

// Awaited, so that the sandbox is gone before the next test makes its own.
afterEach(async () => {
  await sandbox.dispose();
});

/**
 * A balance comes as formatted text: Number('1,000.000') would be NaN, so the commas are removed
 * first, which gives 1000.
 */
const amountOf = async (session: Session) => Number((await shop.balance(session.mobile)).replaceAll(',', ''));

/** A payment opened for `amount`; gives its id, page address and the attempt's time stamp. */
async function opened(amount = '25', session = demo) {
  // Taken once and handed back to the test, because the check has to send this same time stamp
  // again. The default session is evaluated at each call, so it is the one signed in for the
  // running test.
  const sigDate = topups.sigDate();
  const answer = await shop.json(topups.tlyncPay(session, amount, sigDate));
  expect(answer.status).toBe('success');
  // The id is read as tansactionId, the member's name in the answer.
  return { id: String(answer.tansactionId), url: String(answer.url), sigDate };
}

describe('opening a Tlync payment', () => {
  test('answers a transaction id and the address of its payment page on the origin the request came to', async () => {
    // The comma is accepted as a thousands separator: the page below shows 1,000.000.
    const answer = await shop.json(topups.tlyncPay(demo, '1,000'));
    expect(answer).toEqual({
      status: 'success',
      message: 'تم إنشاء عملية الدفع، يرجى إكمالها في صفحة Tlync',
      tansactionId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      url: `http://localhost:80/sandbox/tlync/pay/${answer.tansactionId}`,
    });
    // The answer has a full address, while inject needs the path alone.
    const page = await sandbox.app.inject(new URL(answer.url).pathname);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain('كيسترافون');
    expect(page.body).toContain('1,000.000 د.ل');
    // default-src 'none' blocks whatever no other directive of the policy permits; the page holds
    // no script element.
    expect(page.body).not.toContain('<script');
  });

  // These requests are well formed, so they end in an Arabic message for the customer, not in
  // status 400. With 5000.5 the amount is half a dinar above the limit of 5,000.000.
  test.each([
    ['an amount of zero', () => topups.tlyncPay(demo, '0'), 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['a text that is not an amount', () => topups.tlyncPay(demo, 'ten'), 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['a negative amount', () => topups.tlyncPay(demo, '-5'), 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    [
      'an amount above the limit',
      () => topups.tlyncPay(demo, '5000.5'),
      'المبلغ أكبر من الحد المسموح به لعملية واحدة (5,000.000 د.ل)',
    ],
    [
      'a phone that is not the customer’s',
      () => topups.tlyncPay(demo, '10', topups.sigDate(), '+218925550001'),
      'رقم الهاتف هذا ليس رقم حسابك',
    ],
    [
      'an e-mail address that is not the customer’s',
      () => withField(topups.tlyncPay(demo, '10'), 'customer_email', 'other@kestravon.test'),
      'هذا البريد الإلكتروني ليس بريد حسابك',
    ],
  ])('refuses %s', async (_case, request, message) => {
    expect(await shop.json(request())).toEqual({ status: 'error', message });
  });

  // The second row sends 10 but signs 11, so the signature can't match the fields. The third signs
  // the right values with the key of another payment method. The last one keeps the time stamp's
  // form and changes its year to 2020.
  test.each([
    ['fields out of order', () => swapFields(topups.tlyncPay(demo, '10'), 0, 1)],
    [
      'the amount signed as another value',
      () => ({
        ...topups.tlyncPay(demo, '10'),
        signed: {
          key: 'signingKeyTlync' as const,
          names: ['Amount', 'CustomerEmail', 'sigDate'],
          as: { CustomerEmail: 'customer_email' },
          values: { Amount: '11' },
        },
      }),
    ],
    [
      'another signing key',
      () => ({
        ...topups.tlyncPay(demo, '10'),
        signed: {
          key: 'signingKeySadad' as const,
          names: ['Amount', 'CustomerEmail', 'sigDate'],
          as: { Amount: 'amount', CustomerEmail: 'customer_email' },
        },
      }),
    ],
    ['no bearer token', () => ({ ...topups.tlyncPay(demo, '10'), headers: 'contentType' as const })],
    ['a stale time stamp', () => topups.tlyncPay(demo, '10', topups.sigDate().replace(/^\d{4}/, '2020'))],
  ])('refuses a payment request with %s on the wire', async (_case, request) => {
    const response = await shop.send(request());
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Request refused: /);
  });
});

describe('checking a payment', () => {
  test('paid on the page: the check credits the amount once, and a repeated check answers success without crediting again', async () => {
    const { id, url, sigDate } = await opened('1,000');
    // Read before the payment here, but after it in the next test. Both give the right difference
    // because the credit comes with the check, not with the payment on the page.
    const before = await amountOf(demo);
    const paid = await topups.tlyncPage(url, 'paid');
    // Status 303 sends the browser on with a GET, so reloading the page afterwards does not post
    // the decision again.
    expect(paid.statusCode).toBe(303);
    expect((await sandbox.app.inject(new URL(url).pathname)).body).toContain('تم الدفع');
    expect(await shop.json(topups.tlyncCheck(demo, id, sigDate))).toEqual({
      status: 'success',
      message: 'تمت إضافة 1,000.000 د.ل إلى محفظتك',
    });
    // Balances are compared as floating-point numbers, hence toBeCloseTo.
    expect(await amountOf(demo)).toBeCloseTo(before + 1000);
    // The status stays "success" and only the message differs, so a client that missed the first
    // answer can ask again. The balance below is still 1000 above the start, not 2000.
    expect(await shop.json(topups.tlyncCheck(demo, id, sigDate))).toEqual({
      status: 'success',
      message: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
    });
    expect(await amountOf(demo)).toBeCloseTo(before + 1000);
  });

  test('two checks at once credit it once', async () => {
    const { id, url, sigDate } = await opened();
    await topups.tlyncPage(url, 'paid');
    const before = await amountOf(demo);
    // Both checks are sent before either is awaited, so they can overlap. Each must succeed, yet
    // the balance may rise by 25 only.
    const answers = await Promise.all([
      shop.json(topups.tlyncCheck(demo, id, sigDate)),
      shop.json(topups.tlyncCheck(demo, id, sigDate)),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual(['success', 'success']);
    expect(await amountOf(demo)).toBeCloseTo(before + 25);
  });

  test('checked before it was paid: "failed", and the page takes no payment afterwards', async () => {
    const { id, url, sigDate } = await opened();
    const before = await amountOf(demo);
    expect(await shop.json(topups.tlyncCheck(demo, id, sigDate))).toEqual({
      status: 'failed',
      message: 'لم تكتمل عملية الدفع في صفحة Tlync، لم يتم خصم أي مبلغ',
    });
    // The check above has closed the transaction, so this payment comes too late. The next check
    // still answers "failed", now with the text for a refused payment, and the balance stays as it
    // was.
    await topups.tlyncPage(url, 'paid');
    expect(await shop.json(topups.tlyncCheck(demo, id, sigDate))).toEqual({
      status: 'failed',
      message: 'تم رفض عملية الدفع في صفحة Tlync',
    });
    expect(await amountOf(demo)).toBe(before);
  });

  test('failed on the page: "failed", nothing credited, and a later "Pay" on the page changes nothing', async () => {
    const { id, url, sigDate } = await opened();
    const before = await amountOf(demo);
    await topups.tlyncPage(url, 'failed');
    // The first decision on the page stands: a payment after a failure is ignored, and the page
    // keeps showing that nothing was paid.
    await topups.tlyncPage(url, 'paid');
    expect((await sandbox.app.inject(new URL(url).pathname)).body).toContain('لم يتم الدفع');
    expect(await shop.json(topups.tlyncCheck(demo, id, sigDate))).toEqual({
      status: 'failed',
      message: 'تم رفض عملية الدفع في صفحة Tlync',
    });
    expect(await amountOf(demo)).toBe(before);
  });

  test('the payment request’s time stamp is accepted however late the check comes; another one is refused', async () => {
    const { id, url, sigDate } = await opened();
    await topups.tlyncPage(url, 'paid');
    // An hour later a new time stamp is fresh but differs from the payment's and is refused, while
    // the old one is accepted. The check is tied to the opening request, not to the present time.
    sandbox.clock.advance(60 * 60 * 1000);
    expect(await shop.json(topups.tlyncCheck(demo, id, topups.sigDate()))).toEqual({
      status: 'error',
      message: 'طلب التحقق لا يطابق طلب الدفع لهذه العملية',
    });
    // Succeeds after the refused attempt, which shows that a mismatch leaves the payment open for
    // the right check.
    expect((await shop.json(topups.tlyncCheck(demo, id, sigDate))).status).toBe('success');
  });

  test("another customer's transaction is unknown to a customer and is not credited to them", async () => {
    const { id, url, sigDate } = await opened();
    await topups.tlyncPage(url, 'paid');
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    // The payment is paid and the time stamp is right, so ownership is the only thing that stands
    // in the way. The answer does not reveal that the transaction belongs to someone else.
    expect(await shop.json(topups.tlyncCheck(other, id, sigDate))).toEqual({
      status: 'error',
      message: 'Unknown Tlync transaction',
    });
    expect(await amountOf(other)).toBe(0);
  });

  // The rows take the id and the time stamp as arguments, because the payment is opened inside
  // each test.
  test.each([
    ['fields out of order', (id: string, sigDate: string) => swapFields(topups.tlyncCheck(demo, id, sigDate), 0, 1)],
    ['a transaction id that is not one', (_id: string, sigDate: string) => topups.tlyncCheck(demo, '../1', sigDate)],
    [
      'no bearer token',
      (id: string, sigDate: string) => ({ ...topups.tlyncCheck(demo, id, sigDate), headers: 'contentType' as const }),
    ],
  ])('refuses a check with %s on the wire', async (_case, request) => {
    const { id, sigDate } = await opened();
    const response = await shop.send(request(id, sigDate));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Request refused: /);
  });
});

describe('the payment page', () => {
  test('an unknown transaction has no page and takes no payment', async () => {
    // A well-formed id under which no payment was opened; the last request of this test uses a
    // text that is no id at all. Both end in 404.
    const path = '/sandbox/tlync/pay/00000000-0000-4000-8000-000000000000';
    expect((await sandbox.app.inject(path)).statusCode).toBe(404);
    const posted = await topups.tlyncPage(`http://localhost${path}`, 'paid');
    expect(posted.statusCode).toBe(404);
    expect((await sandbox.app.inject('/sandbox/tlync/pay/not-an-id')).statusCode).toBe(404);
  });

  test('shows the English texts to a customer of the English store view', async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    // The language follows the customer's store view: the same page is left-to-right with LYD here
    // and right-to-left with the Arabic currency for the demo customer.
    const { url } = await opened('12.5', other);
    const page = (await sandbox.app.inject(new URL(url).pathname)).body;
    expect(page).toContain('dir="ltr"');
    expect(page).toContain('Kestravon');
    expect(page).toContain('12.500 LYD');
  });
});

describe("the developer control of a customer's payments", () => {
  // The + of the international number must be encoded, or the query would be read with a space in
  // its place.
  const listOf = async (mobile: string) =>
    (await sandbox.app.inject(`/sandbox/tlync-payments?mobile=${encodeURIComponent(mobile)}`)).json();

  test('lists each transaction of the customer with its amount and state, oldest first, and no other customer’s', async () => {
    const first = await opened('12.5');
    // Gives the two payments different times, so that "oldest first" has a definite answer.
    sandbox.clock.advance(1_000);
    const second = await opened('40');
    await topups.tlyncPage(first.url, 'paid');
    await shop.json(topups.tlyncCheck(demo, first.id, first.sigDate));
    // Paid but never checked, so it must be listed as "paid", while the first payment, checked
    // after paying, is "credited".
    await topups.tlyncPage(second.url, 'paid');
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    // A payment of another customer, which must not turn up in the list.
    await opened('5', await shop.signIn(credentials.mobile, credentials.password, '2'));
    expect(await listOf(demo.mobile)).toEqual({
      status: 'success',
      payments: [
        { id: first.id, amount: '12.500', state: 'credited' },
        { id: second.id, amount: '40.000', state: 'paid' },
      ],
    });
  });

  // A text that is no mobile number gets 400; a number of the right form without a customer gets
  // 404.
  test.each([
    ['a number that is no mobile', 400, 'abc'],
    ['a mobile no customer has', 404, '0929999999'],
  ])('answers %s with %d', async (_case, status, mobile) => {
    expect((await sandbox.app.inject(`/sandbox/tlync-payments?mobile=${mobile}`)).statusCode).toBe(status);
  });
});
