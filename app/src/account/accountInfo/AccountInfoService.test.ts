/**
 * @jest-environment node
 */
import { randomInt } from 'node:crypto';

import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../../wallet/WalletService';
import { EmailVerifyService } from '../emailVerify/EmailVerifyService';
import { LoginService } from '../login/LoginService';
import { RegisterService } from '../register/RegisterService';
import type { User } from '../User';
import { AccountInfoService } from './AccountInfoService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const password = 'Leaving2024pass';

const sandbox = sandboxSession();
/**
 * The services are assigned in beforeAll, so the helpers below that use them can be called from a
 * test but not while the file loads.
 */
let accountInfo: AccountInfoService;
let emailVerify: EmailVerifyService;
let login: LoginService;

/**
 * Goes to the sandbox's own wallet route, not through an app service. The status is asserted here
 * so that a failed setup is not mistaken for a wrong deletion result.
 */
async function setBalance(user: User, balance: string): Promise<void> {
  const response = await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: user.mobile, balance }),
  });
  expect(response.status).toBe(200);
}

/** A customer of the test's own, registered and signed in as the app does it; the demo customer stays. */
async function newCustomer(): Promise<User> {
  // The upper bound is exclusive, so the number has at most seven digits and is padded to seven:
  // 42 gives '0940000042' before formatting.
  const mobile = EncryptionUtil.formatMobile(`094${String(randomInt(0, 10_000_000)).padStart(7, '0')}`);
  const email = `leaving-${mobile.slice(4)}@kestravon.test`;
  const register = new RegisterService(sandbox.client, signingKeyGeneral);
  // The code has to be requested before lastCode can read it, and that read is awaited among the
  // arguments, before register is called.
  expect((await register.sendOTP(email, mobile, false, '2')).kind).toBe('data');
  const registered = await register.register(
    email,
    'Amal',
    'Alfitouri',
    mobile,
    await sandbox.lastCode(mobile),
    password,
    '2',
  );
  expect(registered.kind).toBe('data');
  const signedIn = await login.login(mobile, password, '2');
  // A throw instead of an expect, because it also narrows the reply's type so that its data can be
  // returned.
  if (signedIn.kind !== 'data') throw new Error(`not signed in: ${signedIn.kind}`);
  return signedIn.data;
}

async function smsCode(user: User): Promise<string> {
  expect((await emailVerify.sendphoneOTP(user, false)).kind).toBe('data');
  return sandbox.lastCode(user.mobile);
}

beforeAll(() => {
  accountInfo = new AccountInfoService(
    sandbox.client,
    signingKeyGeneral,
    developmentValue('KESTRAVON_SIGNING_KEY_ACCOUNT_DELETION'),
  );
  emailVerify = new EmailVerifyService(
    sandbox.client,
    developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP'),
    signingKeyGeneral,
  );
  login = new LoginService(sandbox.client, signingKeyGeneral);
});

// Each test registers its own customer and makes many round trips, hence the 30 seconds in place
// of Jest's default limit.
describe('AccountInfoService.deleteAccount against the sandbox', () => {
  test('a negative balance is refused; at zero the same code deletes the account, and its login is refused', async () => {
    const user = await newCustomer();
    // One code serves both attempts, which shows that the refusal over the balance does not use it
    // up.
    const code = await smsCode(user);
    await setBalance(user, '-0.500');
    expect(await accountInfo.deleteAccount(user, code)).toEqual(
      Reply.refused('error', 'An account with a negative balance cannot be deleted, please contact us'),
    );
    // Signing in is the probe for whether the account still exists.
    expect((await login.login(user.mobile, password, '2')).kind).toBe('data');

    await setBalance(user, '0');
    expect(await accountInfo.deleteAccount(user, code)).toEqual(
      Reply.data({ message: 'Your account has been deleted' }),
    );
    // Every request of the road was signed and ordered as the backend expects.
    expect(sandbox.process.refusals()).toEqual([]);
    // The login that worked a moment ago is now refused, and so is a balance request with the
    // deleted customer's old token.
    expect((await login.login(user.mobile, password, '2')).kind).toBe('refused');
    expect(await new WalletService(sandbox.client, signingKeyGeneral).getBalance(user)).toEqual(
      Reply.refused('error', undefined),
    );
  }, 30_000);

  test('a wrong code is refused with the backend message and the account stays', async () => {
    const user = await newCustomer();
    const code = await smsCode(user);
    // The guess must differ from the real code: it is '000000' unless that happens to be the code,
    // then '111111'.
    const answer = await accountInfo.deleteAccount(user, code === '000000' ? '111111' : '000000');
    expect(answer).toEqual(Reply.refused('error', 'The phone code is incorrect'));
    expect((await login.login(user.mobile, password, '2')).kind).toBe('data');
  }, 30_000);
});
