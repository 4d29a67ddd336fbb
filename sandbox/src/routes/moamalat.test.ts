/*
 * Follows a Moamalat payment through its three steps: the app registers an amount, the light-box
 * page pays it, and the app asks for the credit. The helpers registered() and paid() bring a
 * transaction to the first or second step and return its id with the registration's time stamp,
 * which the credit has to repeat. The default sign-in gives Arabic texts, while the light-box and
 * the wire checks answer in English. Each test has its own sandbox, and balances are compared with
 * the value read at its start.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { MoamalatCalls } from '../../testing/testMoamalat';
import { swapFields, type WireRequest, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { parseEnvFile } from '../cli/envFile';
import { cryptoJsFile, integrityOf } from '../gateways/cryptoJs';

let sandbox: FileSandbox;
let shop: ShopCalls;
let moamalat: MoamalatCalls;
let demo: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  moamalat = new MoamalatCalls(sandbox);
  demo = await shop.signIn();
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Balances come as text with thousands separators, and Number("1,020.000") would be NaN, so the
 * commas go first.
 */
const balanceOf = async (session: Session) => Number((await shop.balance(session.mobile)).replaceAll(',', ''));

/** A registered transaction of `amount` dinars; gives its id and the time stamp its credit must repeat. */
async function registered(amount = '25', session = demo): Promise<{ id: string; txnDate: string }> {
  const txnDate = moamalat.txnDate();
  const answer = await shop.json(moamalat.verify(session, amount, txnDate));
  // The member is spelled tansactionId in the endpoint's answer too, so both sides have to keep
  // the same spelling.
  expect(answer).toEqual({
    status: 'success',
    message: 'تم تسجيل عملية الدفع عبر معاملات',
    tansactionId: expect.any(String),
  });
  return { id: answer.tansactionId, txnDate };
}

async function paid(amount = '25', session = demo): Promise<{ id: string; txnDate: string }> {
  const payment = await registered(amount, session);
  // The light-box states the amount in thousandths: "25" dinars are sent as "25000", which must
  // equal the registered amount as text.
  const answer = await moamalat.payInLightbox(moamalat.lightboxBody(payment.id, `${amount}000`));
  expect(answer.json()).toEqual({ status: 'success', message: 'Approved' });
  return payment;
}

describe('registering a Moamalat payment', () => {
  test('answers a new transaction id each time', async () => {
    const first = await registered('25');
    const second = await registered('25');
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).not.toBe(first.id);
  });

  // These amounts are correctly signed, so it is the handler that refuses them. "5001" is the one
  // row with an acceptable form; it fails on the limit of 5000.
  test.each([
    ['a leading zero', '025'],
    ['thousands separators', '1,000'],
    ['decimals', '10.5'],
    ['zero', '0'],
    ['a negative amount', '-5'],
    ['script text', '1;alert(1)'],
    ['more than one payment may take', '5001'],
  ])('refuses %s', async (_case, amount) => {
    expect(await shop.json(moamalat.verify(demo, amount))).toEqual({
      status: 'error',
      message: 'المبلغ غير صحيح: يجب أن يكون عدداً صحيحاً من الدنانير أكبر من صفر وحتى 5000 دينار',
    });
  });

  // Each function bends one thing in a good request. MerchantId is signed but never sent, so a
  // wrong one shows only as a hash that differs from the server's. "OS" is the reverse: sent after
  // the hash, but not part of it.
  const bent: [string, (request: WireRequest) => WireRequest][] = [
    ['members out of order', (request) => swapFields(request, 0, 1)],
    ['"OS" missing after "SecureHash"', (request) => ({ ...request, after: [] })],
    [
      '"OS" signed into the hash',
      (request) => ({
        ...request,
        signed: request.signed && {
          ...request.signed,
          names: [...request.signed.names, 'OS'],
          values: { ...request.signed.values, OS: 'Android' },
        },
      }),
    ],
    [
      'another merchant signed',
      (request) => ({
        ...request,
        signed: request.signed && {
          ...request.signed,
          values: { ...request.signed.values, MerchantId: '10000000000' },
        },
      }),
    ],
    ["another customer's id", (request) => withField(request, 'CustomerId', String(Number(demo.id) + 1))],
  ];
  test.each(bent)('refuses a request with %s', async (_case, bend) => {
    const response = await shop.send(bend(moamalat.verify(demo, '25')));
    expect(response.statusCode).toBe(400);
    // This prefix belongs to the wire checks, so it proves that the request never reached the
    // handler.
    expect(response.json().message).toMatch(/^Request refused: /);
  });

  test('takes the 72 hexadecimal characters themselves as the signing key, not the bytes they spell', async () => {
    // The 72 digits become 36 characters, one for each byte.
    const decoded = Buffer.from(sandbox.keys.moamalatMerchantKey, 'hex').toString('latin1');
    // Only the caller's copy of the keys changes; the running app keeps its own, so the two sides
    // sign with different keys.
    const other = { ...sandbox, keys: { ...sandbox.keys, moamalatMerchantKey: decoded } };
    const response = await new ShopCalls(other).send(new MoamalatCalls(other).verify(demo, '25'));
    expect(response.json().message).toMatch(/^Request refused: SecureHash does not match/);
  });
});

describe('the light-box payment', () => {
  test('pays a registered transaction once, answering the page of an opaque origin', async () => {
    const payment = await registered('25');
    const first = await moamalat.payInLightbox(moamalat.lightboxBody(payment.id, '25000'));
    expect(first.statusCode).toBe(200);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    // The second body is valid in itself, and the payment's state is checked last, so 409 can only
    // mean that it was already paid.
    const again = await moamalat.payInLightbox(moamalat.lightboxBody(payment.id, '25000'));
    expect(again.statusCode).toBe(409);
  });

  // The merchant is checked first, then the date, then the hash, so the last two rows are refused
  // before their hash matters. The old date has the right form and fails on its distance from the
  // clock.
  test.each([
    ['a hash over other text', { SecureHash: 'A'.repeat(64) }, 403],
    ['another merchant', { MID: '10000000000' }, 403],
    ['a date far from now', { TrxDateTime: 'Tue, 05 Mar 2020 12:07:09 GMT' }, 400],
  ])('refuses %s and leaves it unpaid', async (_case, change, code) => {
    const payment = await registered('25');
    const refused = await moamalat.payInLightbox(moamalat.lightboxBody(payment.id, '25000', change));
    expect(refused.statusCode).toBe(code);
    expect(refused.json().status).toBe('error');
    // Asking for the credit is how the test sees the state: the "not paid yet" answer shows that
    // the refused call did not mark the payment.
    expect((await shop.json(moamalat.credit(demo, '25', payment.id, payment.txnDate))).message).toBe(
      'لم يتم دفع هذه العملية بعد',
    );
  });

  test('refuses an amount other than the registered one, though hashed right', async () => {
    const payment = await registered('25');
    // The helper hashes the amount it is given, so 21000 passes the hash check and is stopped only
    // by the comparison with the registered 25000.
    const refused = await moamalat.payInLightbox(moamalat.lightboxBody(payment.id, '21000'));
    expect(refused.json()).toEqual({ status: 'error', message: 'The amount does not match the transaction' });
  });

  test('serves its script and crypto-js with the integrity value the app is built with', async () => {
    const script = await sandbox.app.inject('/js/lightbox.js');
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain('window.Lightbox');
    const library = await sandbox.app.inject('/ajax/libs/crypto-js/4.1.1/crypto-js.js');
    // A browser applies an integrity value to a script from another origin only if the response is
    // readable across origins, so this header and the hash belong together.
    expect(library.headers['access-control-allow-origin']).toBe('*');
    const development = parseEnvFile(
      readFileSync(path.join(__dirname, '..', '..', '..', 'config', 'development.env'), 'utf8'),
    );
    // The hash is taken over the raw bytes served. Replacing the library file therefore means
    // changing the value in development.env as well.
    expect(integrityOf(library.rawPayload)).toBe(development.get('KESTRAVON_CRYPTO_JS_INTEGRITY'));
    expect(integrityOf(cryptoJsFile())).toBe(integrityOf(library.rawPayload));
  });
});

describe('crediting a Moamalat payment', () => {
  test('credits a paid transaction once, however often it is asked, also long after the payment', async () => {
    const before = await balanceOf(demo);
    const payment = await paid('25');
    // The credit has no freshness check on its time stamp, so an hour later the registration's old
    // stamp must still be accepted.
    sandbox.clock.advance(60 * 60 * 1000);
    const credit = moamalat.credit(demo, '25', payment.id, payment.txnDate);
    expect(await shop.json(credit)).toEqual({ status: 'success', message: 'تمت إضافة 25.000 دينار إلى محفظتك' });
    expect(await shop.json(credit)).toEqual({ status: 'success', message: 'تمت إضافة هذه الدفعة إلى محفظتك من قبل' });
    // Two successful answers, but only one credit of 25.
    expect(await balanceOf(demo)).toBe(before + 25);
  });

  test('refuses a transaction not paid in the light-box', async () => {
    const payment = await registered('25');
    expect(await shop.json(moamalat.credit(demo, '25', payment.id, payment.txnDate))).toEqual({
      status: 'error',
      message: 'لم يتم دفع هذه العملية بعد',
    });
  });

  // Every row changes one value before signing, so the request passes the wire checks and the
  // handler names the mismatch. The rows are functions because the payment exists only once the
  // test runs. The time stamp is compared as text, so different milliseconds are enough to refuse
  // it. The unknown id has only its first eight characters replaced, which keeps it in the form
  // the wire rule demands.
  test.each<[string, (payment: { id: string; txnDate: string }) => WireRequest, string]>([
    ['another amount', (p) => moamalat.credit(demo, '30', p.id, p.txnDate), 'المبلغ لا يطابق عملية الدفع'],
    [
      'another e-mail',
      (p) => moamalat.credit({ ...demo, email: 'x@kestravon.test' }, '25', p.id, p.txnDate),
      'هذا البريد الإلكتروني ليس البريد المسجل في حسابك',
    ],
    [
      "another time stamp than the registration's",
      (p) => moamalat.credit(demo, '25', p.id, moamalat.txnDate().replace(/\.\d{3}/, '.999')),
      'وقت الطلب لا يطابق وقت تسجيل عملية الدفع',
    ],
    [
      'an unknown transaction',
      (p) => moamalat.credit(demo, '25', p.id.replace(/^.{8}/, '00000000'), p.txnDate),
      'عملية معاملات غير معروفة',
    ],
  ])('refuses %s and credits nothing', async (_case, request, message) => {
    const before = await balanceOf(demo);
    // The payment is fully paid, so nothing but the changed value stands between this request and
    // a credit.
    const payment = await paid('25');
    expect(await shop.json(request(payment))).toEqual({ status: 'error', message });
    expect(await balanceOf(demo)).toBe(before);
  });

  test('another customer cannot credit the transaction to themselves', async () => {
    const payment = await paid('25');
    const other = await sandbox.addCustomer({ mobile: '+218925550002' });
    const session = await shop.signIn(other.mobile, other.password);
    // The lookup is limited to the session's customer, so the answer is the same as for an unknown
    // id.
    expect(await shop.json(moamalat.credit(session, '25', payment.id, payment.txnDate))).toEqual({
      status: 'error',
      message: 'عملية معاملات غير معروفة',
    });
  });

  test('refuses a body with "OS"', async () => {
    const payment = await paid('25');
    // Unlike the registration, this call's field list has no "OS". It is added after the hash and
    // leaves the signature intact, so the extra member alone causes the 400.
    const response = await shop.send({
      ...moamalat.credit(demo, '25', payment.id, payment.txnDate),
      after: [['OS', 'Android']],
    });
    expect(response.statusCode).toBe(400);
  });
});
