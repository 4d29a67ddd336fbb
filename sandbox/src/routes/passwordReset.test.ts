/*
 * Tests the reset of a forgotten password from asking for the code to signing in with the new
 * password. Each test has a fresh sandbox; a helper asks for a code and returns it with the
 * customer id, since the reset request names the customer by id and not by number. Whether a reset
 * took effect is judged by logging in with the old or the new password. Store view '2' is passed
 * where a test compares English messages.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { withField } from '../../testing/testRequest';
import { ShopCalls } from '../../testing/testShop';
import { DEMO } from '../../testing/testSupport';
import { CODE_POLICY } from '../codeStore';

const NEW_PASSWORD = 'Fresh5678word';
/**
 * A second account, which exists only in the test that adds it.
 */
const OTHER = { mobile: '+218921111111', password: 'Other1234pass' };

let sandbox: FileSandbox;
let shop: ShopCalls;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
});

afterEach(async () => {
  await sandbox.dispose();
});

/** Asks for a code for the number; returns the customer id of the answer and the code the outbox got. */
async function requestCode(mobile: string, storeId = '1'): Promise<{ customerId: string; code: string }> {
  const answer = await shop.json(shop.forgotPassword(mobile, storeId));
  expect(answer.status).toBe('success');
  return { customerId: answer.customer_id, code: await shop.lastCode(mobile) };
}

/**
 * Tries a real login, so the tests see which password the account takes and not just what the
 * reset answered.
 */
async function canSignIn(mobile: string, password: string): Promise<boolean> {
  return (await shop.json(shop.login(mobile, password))).status === 'success';
}

/** A code of the same length that is not the one sent. */
function wrongCode(code: string): string {
  // A fixed guess could happen to be the code that was sent; when that is 000000, 111111 is used
  // instead.
  return code === '000000' ? '111111' : '000000';
}

describe('asking for a reset code', () => {
  test("sends a code to the account's number and answers with the customer id as text", async () => {
    // Signing in first gives the id that the answer must carry.
    const session = await shop.signIn();
    const answer = await shop.json(shop.forgotPassword(DEMO.international, '2'));
    expect(answer).toEqual({
      status: 'success',
      message: 'A password reset code was sent to your mobile',
      customer_id: session.id,
    });
    const code = await shop.lastCode(DEMO.international);
    expect(code).toMatch(/^\d{6}$/);
  });

  test('refuses a number without an account, and sends nothing', async () => {
    expect(await shop.json(shop.forgotPassword('+218930000000'))).toEqual({
      status: 'error',
      message: 'لا يوجد حساب بهذا الرقم',
    });
    // The error answer alone does not show that nothing was sent, so the outbox is asked as well.
    await expect(shop.lastCode('+218930000000')).rejects.toThrow('no code was sent');
  });

  test('refuses a request whose signature does not match its fields', async () => {
    const signed = shop.forgotPassword(DEMO.international);
    // Only the description of what is signed changes. The fields sent stay as they were, so it is
    // the hash that no longer fits.
    const bent = { ...signed, signed: signed.signed && { ...signed.signed, as: { customer_username: 'store_id' } } };
    expect((await shop.send(bent)).statusCode).toBe(400);
  });
});

describe('resetting the password', () => {
  test('with the code sets the new password, refuses the old one and ends the old sessions', async () => {
    // This session is opened before the reset, so that its token can be tried afterwards.
    const session = await shop.signIn();
    const { customerId, code } = await requestCode(DEMO.international);
    expect(await shop.json(shop.resetPassword(customerId, code, NEW_PASSWORD, '2'))).toEqual({
      status: 'success',
      message: 'Your password was changed, you can log in now',
    });
    expect(await canSignIn(DEMO.international, NEW_PASSWORD)).toBe(true);
    expect(await canSignIn(DEMO.international, DEMO.password)).toBe(false);
    // A revoked token is answered with 401, unlike the 400 for a request that breaks the wire
    // rules.
    const oldSession = await shop.send(shop.checkVerified(session));
    expect(oldSession.statusCode).toBe(401);
    expect(oldSession.json().message).toMatch(/token/);
    // Reads the stored hash straight from the database; pluck gives the column's value in place of
    // a row.
    const stored = sandbox.query(
      (db) => db.prepare('SELECT password_hash FROM customers WHERE id = ?').pluck().get(Number(customerId)) as string,
    );
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain(NEW_PASSWORD);
  });

  test('after a wrong code still takes the right one', async () => {
    const { customerId, code } = await requestCode(DEMO.international);
    expect(await shop.json(shop.resetPassword(customerId, wrongCode(code), NEW_PASSWORD))).toEqual({
      status: 'error',
      message: 'رمز التحقق غير صحيح',
    });
    // A refused code must leave the old password in force.
    expect(await canSignIn(DEMO.international, DEMO.password)).toBe(true);
    expect((await shop.json(shop.resetPassword(customerId, code, NEW_PASSWORD))).status).toBe('success');
    expect(await canSignIn(DEMO.international, NEW_PASSWORD)).toBe(true);
  });

  test('takes a code once only', async () => {
    const { customerId, code } = await requestCode(DEMO.international);
    expect((await shop.json(shop.resetPassword(customerId, code, NEW_PASSWORD))).status).toBe('success');
    // Same customer and same code, with a third password. An accepted code is gone, so the answer
    // is the one for a customer who has none.
    expect(await shop.json(shop.resetPassword(customerId, code, 'Third9012word', '2'))).toEqual({
      status: 'error',
      message: 'Please request a verification code first',
    });
    // The password of the first reset still holds, so the second attempt changed nothing.
    expect(await canSignIn(DEMO.international, NEW_PASSWORD)).toBe(true);
  });

  test("refuses another customer's code for this customer, and leaves both codes usable", async () => {
    await sandbox.addCustomer({ mobile: OTHER.mobile, password: OTHER.password });
    const demo = await requestCode(DEMO.international);
    const other = await requestCode(OTHER.mobile);
    // Guards what the test rests on: with two equal codes the next request would rightly succeed.
    expect(other.code).not.toBe(demo.code);
    const answer = await shop.json(shop.resetPassword(demo.customerId, other.code, NEW_PASSWORD, '2'));
    expect(answer).toEqual({ status: 'error', message: 'The verification code is incorrect' });
    expect(await canSignIn(DEMO.international, DEMO.password)).toBe(true);
    // The other customer's code was tried under the first customer's number, so it is still unused
    // for its owner.
    expect((await shop.json(shop.resetPassword(other.customerId, other.code, NEW_PASSWORD))).status).toBe('success');
    expect(await canSignIn(OTHER.mobile, NEW_PASSWORD)).toBe(true);
  });

  test('after too many wrong codes refuses the right one until a new code is sent', async () => {
    const { customerId, code } = await requestCode(DEMO.international);
    const answers: string[] = [];
    // The attempt that reaches the limit already gets the "too many" answer. With a limit of 3
    // there would be two "incorrect" answers and then that one.
    for (let attempt = 0; attempt < CODE_POLICY.maxAttempts; attempt += 1) {
      answers.push((await shop.json(shop.resetPassword(customerId, wrongCode(code), NEW_PASSWORD, '2'))).message);
    }
    expect(answers.at(-1)).toBe('Too many wrong codes, please request a new one');
    expect(answers.slice(0, -1).every((message) => message === 'The verification code is incorrect')).toBe(true);
    // The right code comes too late here, and the old password must go on working.
    expect((await shop.json(shop.resetPassword(customerId, code, NEW_PASSWORD))).status).toBe('error');
    expect(await canSignIn(DEMO.international, DEMO.password)).toBe(true);
    // A new code starts with its own attempts, so the customer is not locked out for good.
    const fresh = await requestCode(DEMO.international);
    expect((await shop.json(shop.resetPassword(fresh.customerId, fresh.code, NEW_PASSWORD))).status).toBe('success');
  });

  // The first pair is long enough and differs in its last letter; the second agrees with itself
  // but has 3 characters. Each row therefore fails one check only.
  test.each([
    ['a repetition that differs', NEW_PASSWORD, 'Fresh5678wore', 'The passwords do not match'],
    ['a password shorter than 8 characters', 'Ab1', 'Ab1', 'The password must be at least 8 characters long'],
  ])('refuses %s without using the code up', async (_case, password, repetition, message) => {
    const { customerId, code } = await requestCode(DEMO.international);
    // The call takes a single password, so the differing repetition is written into the request
    // afterwards.
    const request = withField(shop.resetPassword(customerId, code, password, '2'), 'password_confirmation', repetition);
    expect(await shop.json(request)).toEqual({ status: 'error', message });
    expect(await canSignIn(DEMO.international, DEMO.password)).toBe(true);
    // The code still works because the handler compares and measures the passwords before it
    // checks the code.
    expect((await shop.json(shop.resetPassword(customerId, code, NEW_PASSWORD))).status).toBe('success');
  });

  test('refuses an unknown customer id like a customer who asked for no code', async () => {
    // A code does exist, but for another customer; the unknown id is refused before any code is
    // checked.
    const { code } = await requestCode(DEMO.international);
    expect(await shop.json(shop.resetPassword('999', code, NEW_PASSWORD, '2'))).toEqual({
      status: 'error',
      message: 'Please request a verification code first',
    });
  });
});
