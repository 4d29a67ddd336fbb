/*
 * Checks the four e-mail verification endpoints end to end through a sandbox: status, e-mail code,
 * SMS code and confirmation. A customer signs in, and the session then builds requests whose
 * answers are compared word for word or by status. Codes are not known beforehand; they are read
 * back with lastCode after sending. The customer of the second group is created unverified and
 * signed in to store view 2, so its answers are expected in English unless a test switches the
 * view.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { testSandbox } from '../../testing/testSupport';

let sandbox: FileSandbox;
let shop: ShopCalls;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
});

afterEach(async () => {
  await sandbox.dispose();
});

describe('the verification status', () => {
  test('is "success" for the verified demo customer, in its store view', async () => {
    // The status request has no store view field, so the Arabic message comes from the view stored
    // on the customer at sign-in.
    const session = await shop.signIn();
    expect(await shop.json(shop.checkVerified(session))).toEqual({
      status: 'success',
      message: 'تم التحقق من بريدك الإلكتروني',
    });
  });

  test('is "error" for a customer whose e-mail is not verified', async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111', emailVerified: false, storeId: 2 });
    const session = await shop.signIn(credentials.mobile, credentials.password, '2');
    expect(await shop.json(shop.checkVerified(session))).toEqual({
      status: 'error',
      message: 'Please verify your e-mail address',
    });
  });

  test('is "false" with a message when asked for another customer\'s id', async () => {
    const session = await shop.signIn();
    // Id + 1 is sure to differ from the token's customer. This endpoint declares no owner, so the
    // mismatch reaches its handler and yields the text "false" instead of a 400.
    const request = withField(shop.checkVerified(session), 'CustomerId', String(Number(session.id) + 1));
    expect(await shop.json(request)).toEqual({ status: 'false', message: 'لا يمكن التحقق من حالة عميل آخر' });
  });
});

describe('the e-mail verification', () => {
  let customer: Session;

  beforeEach(async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111', emailVerified: false, storeId: 2 });
    customer = await shop.signIn(credentials.mobile, credentials.password, '2');
  });

  // Sends both codes and reads them back, the e-mail code by the typed address and the SMS code by
  // the mobile. The session must use store view 2, because the expected messages are English.
  async function sendBoth(who: Session, toEmail = who.email): Promise<{ email: string; sms: string }> {
    expect(await shop.json(shop.sendEmailCode(who, toEmail))).toEqual({
      status: 'success',
      message: 'A verification code was sent to your e-mail address',
    });
    expect(await shop.json(shop.sendEmailSmsCode(who))).toEqual({
      status: 'success',
      message: 'A verification code was sent to your mobile',
    });
    return { email: await shop.lastCode(toEmail), sms: await shop.lastCode(who.mobile) };
  }

  async function status(who: Session): Promise<string> {
    return (await shop.json(shop.checkVerified(who))).status;
  }

  test('sends one code to the typed address and one by SMS, and both together verify the customer', async () => {
    const codes = await sendBoth(customer, 'amal.new@kestravon.test');
    expect(codes.email).toMatch(/^\d{6}$/);
    expect(codes.sms).toMatch(/^\d{6}$/);
    expect(await shop.json(shop.confirmEmail(customer, codes.email, codes.sms))).toEqual({
      status: 'success',
      message: 'Your account is verified',
    });
    expect(await status(customer)).toBe('success');
    // Single use: the same codes confirm nothing a second time.
    expect((await shop.json(shop.confirmEmail(customer, codes.email, codes.sms))).message).toBe(
      'Please request an e-mail code first',
    );
  });

  test('refuses one wrong code, keeps the right one, and accepts both on the next try', async () => {
    const codes = await sendBoth(customer);
    // A fixed wrong code could equal the one that was sent, so 000000 is replaced by 111111 in
    // that case.
    const wrongSms = codes.sms === '000000' ? '111111' : '000000';
    expect(await shop.json(shop.confirmEmail(customer, codes.email, wrongSms))).toEqual({
      status: 'error',
      message: 'The phone code is incorrect',
    });
    expect(await status(customer)).toBe('error');
    const wrongEmail = codes.email === '000000' ? '111111' : '000000';
    expect((await shop.json(shop.confirmEmail(customer, wrongEmail, codes.sms))).message).toBe(
      'The e-mail code is incorrect',
    );
    // Neither refusal above used up the code that was right, nor did one wrong guess void the
    // other, so the original pair still works.
    expect((await shop.json(shop.confirmEmail(customer, codes.email, codes.sms))).status).toBe('success');
    expect(await status(customer)).toBe('success');
  });

  test('answers in Arabic in the Arabic store view', async () => {
    const arabic = { ...customer, storeId: '1' };
    expect((await shop.json(shop.sendEmailCode(arabic))).message).toBe('تم إرسال رمز التحقق إلى بريدك الإلكتروني');
    // '123456' only has to pass the six-digit rule. No SMS code was requested, so the answer is
    // about its absence and not about a wrong code.
    expect((await shop.json(shop.confirmEmail(arabic, await shop.lastCode(arabic.email), '123456'))).message).toBe(
      'يرجى طلب رمز الهاتف أولاً',
    );
  });

  test("does not take another customer's codes", async () => {
    // The demo customer's session is switched to view 2 because sendBoth expects English texts.
    const other = { ...(await shop.signIn()), storeId: '2' };
    const codes = await sendBoth(other);
    expect((await shop.json(shop.confirmEmail(customer, codes.email, codes.sms))).message).toBe(
      'Please request an e-mail code first',
    );
    expect(await status(customer)).toBe('error');
  });

  // The rows hold functions because customer is assigned in beforeEach, after this table has been
  // built. The third column is the body field with the customer's id, which the SMS request spells
  // differently.
  test.each([
    ['the e-mail code', () => shop.sendEmailCode(customer), 'CustomerId'],
    ['the SMS code', () => shop.sendEmailSmsCode(customer), 'customer_id'],
    ['the confirmation', () => shop.confirmEmail(customer, '123456', '123456'), 'CustomerId'],
  ])("refuses %s for another customer's id with one's own token", async (_case, request, field) => {
    const response = await shop.send(withField(request(), field, String(Number(customer.id) + 1)));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(`"${field}" is not the customer of the bearer token`);
  });

  test.each([
    [
      'an SMS request with another address than the stored one',
      () => withField(shop.sendEmailSmsCode(customer), 'customer_email', 'typed@kestravon.test'),
      'This e-mail address is not the one on your account',
    ],
    [
      'an SMS request for another mobile number',
      () => withField(shop.sendEmailSmsCode(customer), 'mobile', '+218929999999'),
      'This mobile number is not the one on your account',
    ],
  ])('answers %s with a backend error', async (_case, request, message) => {
    expect(await shop.json(request())).toEqual({ status: 'error', message });
  });

  test('refuses an e-mail code request for an address of bad syntax', async () => {
    const response = await shop.send(shop.sendEmailCode(customer, 'not-an-address'));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('ToEmail');
  });

  test('the SMS code request may end with "resend"', async () => {
    expect((await shop.json(shop.sendEmailSmsCode(customer, true))).status).toBe('success');
  });
});

test('the seeded unverified customer signs in and is not verified yet', async () => {
  // Seeding needs its own sandbox options, so this test does not use the shared one, and closes
  // its app in finally even when an expectation fails. The number is seeded in local form,
  // 0923456789, and signs in as +218923456789.
  const seeded = testSandbox({ unverifiedCustomer: { mobile: '0923456789', password: 'Seeded1234pass' } });
  try {
    const calls = new ShopCalls(seeded);
    const session = await calls.signIn('+218923456789', 'Seeded1234pass');
    expect((await calls.json(calls.checkVerified(session))).status).toBe('error');
  } finally {
    await seeded.app.close();
  }
});
