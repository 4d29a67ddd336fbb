/**
 * @jest-environment node
 */
import { randomInt } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { WalletService } from '../../wallet/WalletService';
import { EmailVerifyService } from '../emailVerify/EmailVerifyService';
import { LoginService } from '../login/LoginService';
import { RegisterService } from '../register/RegisterService';
import { User } from '../User';
import { AccountInfoService } from './AccountInfoService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const password = 'Leaving2024pass';

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let client: BackendClient;
let accountInfo: AccountInfoService;
let emailVerify: EmailVerifyService;
let login: LoginService;

async function lastSmsCode(mobile: string): Promise<string> {
  const messages = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  return messages.filter((message) => message.to === mobile).at(-1)?.code ?? '';
}

async function setBalance(user: User, balance: string): Promise<void> {
  const response = await nodeFetch(`${sandbox.baseUrl}/sandbox/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: user.mobile, balance }),
  });
  expect(response.status).toBe(200);
}

/** A customer of the test's own, registered and signed in as the app does it; the demo customer stays. */
async function newCustomer(): Promise<User> {
  const mobile = EncryptionUtil.formatMobile(`094${String(randomInt(0, 10_000_000)).padStart(7, '0')}`);
  const email = `leaving-${mobile.slice(4)}@kestravon.test`;
  const register = new RegisterService(client, signingKeyGeneral, (key) => key);
  expect(await register.sendOTP(email, mobile, false, '2')).toBe('success');
  const registered = await register.register(
    email,
    'Amal',
    'Alfitouri',
    mobile,
    await lastSmsCode(mobile),
    password,
    '2',
  );
  expect(registered.status).toBe('success');
  return User.fromResponseJson((await login.login(mobile, password, '2')).data);
}

async function smsCode(user: User): Promise<string> {
  expect((await emailVerify.sendphoneOTP(user, false)).status).toBe('success');
  return lastSmsCode(user.mobile);
}

beforeAll(async () => {
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  accountInfo = new AccountInfoService(
    client,
    signingKeyGeneral,
    developmentValue('KESTRAVON_SIGNING_KEY_ACCOUNT_DELETION'),
  );
  emailVerify = new EmailVerifyService(client, developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP'), signingKeyGeneral);
  login = new LoginService(client, signingKeyGeneral);
}, 90_000);

afterAll(() => sandbox?.stop());

// The client's debug line per call is expected here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AccountInfoService.deleteAccount against the sandbox', () => {
  test('a negative balance is refused; at zero the same code deletes the account, and its login is refused', async () => {
    const user = await newCustomer();
    const code = await smsCode(user);
    await setBalance(user, '-0.500');
    expect(await accountInfo.deleteAccount(user, code)).toEqual({
      status: 'error',
      message: 'An account with a negative balance cannot be deleted, please contact us',
    });
    expect((await login.login(user.mobile, password, '2')).status).toBe('success');

    await setBalance(user, '0');
    expect(await accountInfo.deleteAccount(user, code)).toEqual({
      status: 'success',
      message: 'Your account has been deleted',
    });
    // Every request of the road was signed and ordered as the backend expects.
    expect(sandbox.refusals()).toEqual([]);
    expect((await login.login(user.mobile, password, '2')).status).toBe('error');
    expect(await new WalletService(client, signingKeyGeneral).getBalance(user)).toBe('error');
  }, 30_000);

  test('a wrong code is refused with the backend message and the account stays', async () => {
    const user = await newCustomer();
    const code = await smsCode(user);
    const answer = await accountInfo.deleteAccount(user, code === '000000' ? '111111' : '000000');
    expect(answer).toEqual({ status: 'error', message: 'The phone code is incorrect' });
    expect((await login.login(user.mobile, password, '2')).status).toBe('success');
  }, 30_000);
});
