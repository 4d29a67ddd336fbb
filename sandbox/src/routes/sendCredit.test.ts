/*
 * Tests sending wallet credit from one customer to another, confirmed by a code sent to the
 * sender. Before each test a new sandbox gets a second customer beside the demo one, and the demo
 * customer signs in; the wallets then hold 250.000 and 0.000. A test usually requests a code with
 * freshCode, sends a transfer and compares both balances, so money lost or created on either side
 * is noticed. The last test builds its own sandbox to check how the friend customer is seeded.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, swapSigned, withField } from '../../testing/testRequest';
import { SendCreditCalls } from '../../testing/testSendCredit';
import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO, testSandbox } from '../../testing/testSupport';

/**
 * The same number in two forms. Transfers must name the recipient in the international form; the
 * local one is refused as an unknown customer.
 */
const FRIEND = { mobile: '0913456789', international: '+218913456789', password: 'Friend1234pass' };

let sandbox: FileSandbox;
let shop: ShopCalls;
let transfers: SendCreditCalls;
let demo: Session;

// The friend is added before any transfer, since a recipient has to be a registered customer.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  transfers = new SendCreditCalls(sandbox);
  await sandbox.addCustomer({ mobile: FRIEND.international, password: FRIEND.password });
  demo = await shop.signIn();
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Requests a code for the session's customer and reads it from the message sent to that customer's
 * mobile. The check on the answer makes a failed request show here rather than as a puzzling
 * refusal later.
 */
async function freshCode(session: Session = demo): Promise<string> {
  expect(await shop.json(shop.requestCode(session))).toMatchObject({ status: 'success' });
  return shop.lastCode(session.mobile);
}

/**
 * The sender comes first and the recipient second; the expected pairs below depend on that order.
 */
async function balances(): Promise<[string, string]> {
  return [await shop.balance(DEMO.international), await shop.balance(FRIEND.international)];
}

describe('sending credit', () => {
  test('moves the amount from the sender to the recipient, with a message in the store view language', async () => {
    const code = await freshCode();
    const answer = await shop.json(transfers.send(demo, FRIEND.international, '12.5', code, 'for lunch'));
    expect(answer).toEqual({ status: 'success', message: 'تم إرسال 12.500 دينار من رصيدك بنجاح' });
    // 250.000 less 12.500 leaves 237.500, and the friend's empty wallet gains exactly what left.
    expect(await balances()).toEqual(['237.500', '12.500']);
  });

  test('answers in English for store view 2, and the whole balance may be sent', async () => {
    const code = await freshCode();
    // The same session with another store view: only the language of the answer changes. Sending
    // 250 of 250.000 sits on the upper edge, where the balance may drop to zero but not below.
    const answer = await shop.json(transfers.send({ ...demo, storeId: '2' }, FRIEND.international, '250', code));
    expect(answer).toEqual({ status: 'success', message: '250.000 LYD of your credit were sent' });
    expect(await balances()).toEqual(['0.000', '250.000']);
  });

  // The amount "1,000" is refused for its comma, not its size, and gets the same message as zero.
  // The last case exceeds the balance by a single thousandth.
  test.each([
    ['an unknown recipient', '+218919999999', '10', 'لا يوجد عميل مسجل بهذا الرقم'],
    ["the sender's own number", DEMO.international, '10', 'لا يمكنك إرسال رصيد إلى رقمك الخاص'],
    ['a number in local form', FRIEND.mobile, '10', 'لا يوجد عميل مسجل بهذا الرقم'],
    ['an amount of zero', FRIEND.international, '0', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['a negative amount', FRIEND.international, '-5', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['an amount that is not one', FRIEND.international, '1,000', 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['an amount above the balance', FRIEND.international, '250.001', 'رصيدك غير كافٍ لإرسال هذا المبلغ'],
  ])('refuses %s and keeps the code for a transfer that can be made', async (_case, to, amount, message) => {
    const code = await freshCode();
    expect(await shop.json(transfers.send(demo, to, amount, code))).toEqual({ status: 'error', message });
    expect(await balances()).toEqual(['250.000', '0.000']);
    // Uses the very same code again. It succeeds only if the refused transfer did not use the code
    // up, so a customer can correct a slip without asking for another SMS.
    expect((await shop.json(transfers.send(demo, FRIEND.international, '1', code))).status).toBe('success');
  });

  test.each([
    ['a wrong code', true, 'رمز التحقق غير صحيح'],
    ['a code never requested', false, 'يرجى طلب رمز التحقق أولاً'],
  ])('refuses %s and moves nothing', async (_case, requested, message) => {
    const code = requested ? await freshCode() : '123456';
    // Adds one to the code so that it is certain to differ. The remainder and the padding keep it
    // at six digits: 999999 becomes 000000, and 000041 becomes 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await shop.json(transfers.send(demo, FRIEND.international, '10', wrong))).toEqual({
      status: 'error',
      message,
    });
    expect(await balances()).toEqual(['250.000', '0.000']);
  });

  test('refuses an expired code', async () => {
    const code = await freshCode();
    // Moves the sandbox's clock on by 300,000 milliseconds. At five minutes exactly the code
    // already counts as expired.
    sandbox.clock.advance(5 * 60 * 1000);
    const answer = await shop.json(transfers.send(demo, FRIEND.international, '10', code));
    expect(answer).toEqual({ status: 'error', message: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد' });
  });

  // One request object is sent three times, so the code and all other fields are identical. Two go
  // out together to cover a race, and the third comes after both are finished.
  test('sends once for a request submitted twice, one after the other or at the same time', async () => {
    const code = await freshCode();
    const request = transfers.send(demo, FRIEND.international, '10', code);
    const [first, second] = await Promise.all([shop.json(request), shop.json(request)]);
    const third = await shop.json(request);
    // Either of the two simultaneous requests may win, so the statuses are sorted before
    // comparing. One success and one movement of 10 are what matters.
    expect([first.status, second.status, third.status].sort()).toEqual(['error', 'error', 'success']);
    expect(await balances()).toEqual(['240.000', '10.000']);
  });

  test("a code confirms one transfer, and the recipient's code is not the sender's", async () => {
    const friend = await shop.signIn(FRIEND.international, FRIEND.password);
    // A valid code, but issued to the recipient. The demo customer has requested none, so
    // accepting it would mean that codes are not tied to the sender.
    const friendCode = await freshCode(friend);
    const answer = await shop.json(transfers.send(demo, FRIEND.international, '10', friendCode));
    expect(answer.status).toBe('error');
    expect(await balances()).toEqual(['250.000', '0.000']);
  });

  // Tries two ways of mixing identities: a token that does not belong to the id is refused with a
  // 400, while a matching id and token with someone else's number gets an ordinary error answer.
  test("is refused on another customer's behalf", async () => {
    const friend = await shop.signIn(FRIEND.international, FRIEND.password);
    const code = await freshCode();
    // The friend's token with the demo customer's id and number: the owner check refuses it.
    const response = await shop.send(transfers.send({ ...demo, token: friend.token }, FRIEND.international, '5', code));
    expect(response.statusCode).toBe(400);
    // The friend's own id and token, but the demo customer's number.
    const posing = await shop.json(
      transfers.send({ ...friend, mobile: DEMO.international }, DEMO.international, '5', code),
    );
    expect(posing).toEqual({ status: 'error', message: 'رقم الهاتف هذا ليس رقم حسابك' });
    expect(await balances()).toEqual(['250.000', '0.000']);
  });

  // The code is made up and was not requested, which does not matter here: these requests are
  // refused with a 400 for their form.
  test.each([
    ['a swapped field order', () => swapFields(transfers.send(demo, FRIEND.international, '1', '000000'), 0, 1)],
    ['a swapped signed order', () => swapSigned(transfers.send(demo, FRIEND.international, '1', '000000'), 2, 3)],
    [
      'a sender number not in international form',
      () => withField(transfers.send(demo, FRIEND.international, '1', '000000'), 'mobile', DEMO.mobile),
    ],
  ])('refuses %s on the wire', async (_case, request) => {
    expect((await shop.send(request())).statusCode).toBe(400);
  });
});

// Uses a sandbox of its own because the friend comes from the seed settings here, not from
// addCustomer. The number is given in local form, yet signing in with the international one must
// work.
test('seeds the friend customer beside the demo customer, with an empty wallet', async () => {
  const seeded = testSandbox({ friendCustomer: { mobile: FRIEND.mobile, password: FRIEND.password } });
  try {
    const seededShop = new ShopCalls(seeded);
    const friend = await seededShop.signIn(FRIEND.international, FRIEND.password);
    expect(friend.email).toBe('friend@kestravon.test');
    expect(await seededShop.balance(FRIEND.mobile)).toBe('0.000');
    expect(await seededShop.balance(DEMO.mobile)).toBe('250.000');
  } finally {
    // Closes the app even when an expectation fails, as afterEach disposes only of the shared
    // sandbox.
    await seeded.app.close();
  }
});
