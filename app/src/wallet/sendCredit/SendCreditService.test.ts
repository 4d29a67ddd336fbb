/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { LoginService } from '../../account/login/LoginService';
import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { WalletService } from '../WalletService';
import { SendCreditService } from './SendCreditService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));
const friendMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_FRIEND_MOBILE'));

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let user: User;
let service: SendCreditService;
let wallet: WalletService;

beforeAll(async () => {
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  // The app's jest setup stands Expo's fetch in for the global one; the sandbox needs Node's own.
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  const login = await new LoginService(client, signingKeyGeneral).login(
    demoMobile,
    developmentValue('KESTRAVON_DEMO_PASSWORD'),
    '2',
  );
  user = User.fromResponseJson(login.data);
  service = new SendCreditService(client, signingKeyGeneral);
  wallet = new WalletService(client, signingKeyGeneral);
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

/** The last SMS code the sandbox "sent" to the customer. */
async function lastCode(): Promise<string> {
  const messages = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  const code = messages.filter((message) => message.to === user.mobile).at(-1)?.code;
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

async function balanceOf(mobile: string): Promise<string> {
  const answer = await nodeFetch(`${sandbox.baseUrl}/sandbox/wallet?mobile=${encodeURIComponent(mobile)}`);
  return ((await answer.json()) as { balance: string }).balance;
}

describe('SendCreditService against the sandbox', () => {
  test('a code, then credit sent to the seeded friend with it, each wire check passed; the code works once', async () => {
    expect(await service.requestOTP(user)).toMatchObject({ status: 'success' });
    const code = await lastCode();
    const message = 'for lunch';
    expect(await service.sendCredit('12.5', user, message, code, friendMobile)).toEqual({
      status: 'success',
      message: '12.500 LYD of your credit were sent',
    });
    expect(await wallet.getBalance(user)).toBe('237.500');
    expect(await balanceOf(friendMobile)).toBe('12.500');
    const again = await service.sendCredit('12.5', user, message, code, friendMobile);
    expect(again).toEqual({ status: 'error', message: 'Please request a verification code first' });
    expect(await balanceOf(friendMobile)).toBe('12.500');
    expect(sandbox.refusals()).toEqual([]);
  });

  test.each([
    ['the own number', demoMobile, '1', 'You cannot send credit to your own number'],
    ['an unknown number', EncryptionUtil.formatMobile('0919999999'), '1', 'No customer has this mobile number'],
    ['an amount above the balance', friendMobile, '100000', 'Your balance is not enough to send this amount'],
  ])('refuses %s with its message as an error object', async (_case, to, amount, message) => {
    await service.requestOTP(user);
    expect(await service.sendCredit(amount, user, '', await lastCode(), to)).toEqual({ status: 'error', message });
    expect(sandbox.refusals()).toEqual([]);
  });
});
