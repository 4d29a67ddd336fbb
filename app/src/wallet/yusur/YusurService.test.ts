/**
 * @jest-environment node
 */
import { runInThisContext } from 'node:vm';

import { LoginService } from '../../account/login/LoginService';
import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { MyGetConnect } from '../../backend/MyGetConnect';
import type { YusurPaymentType } from '../../framework/RouteName';
import { developmentValue } from '../../testing/developmentEnv';
import { type SandboxProcess, startSandbox } from '../../testing/sandboxProcess';
import { WalletService } from '../WalletService';
import { YusurService } from './YusurService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let user: User;
let service: YusurService;
let wallet: WalletService;

async function lastSmsCode(): Promise<string> {
  const messages = (await (await nodeFetch(`${sandbox.baseUrl}/sandbox/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  return messages.filter((message) => message.to === demoMobile).at(-1)?.code ?? '';
}

const balance = async () => Number((await wallet.getBalance(user)).replaceAll(',', ''));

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
  service = new YusurService(
    client,
    developmentValue('KESTRAVON_SIGNING_KEY_YUSUR_PAY'),
    developmentValue('KESTRAVON_CARD_DATA_PASSPHRASE'),
  );
  wallet = new WalletService(client, signingKeyGeneral);
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

describe('YusurService against the sandbox', () => {
  test.each<[YusurPaymentType, string]>([
    ['YousrPay', '1234567'],
    ['MasrafyPay', '123456789'],
    ['MobiCash', '7654321'],
  ])('%s: the code by SMS confirms the payment, which credits the amount once', async (paymentType, cardNo) => {
    const before = await balance();
    const started = await service.yusurInitiate(user, '12.5', cardNo, paymentType);
    expect(started).toMatchObject({ status: 'success', message: 'A verification code was sent to your mobile' });
    const transactionId = String(started.transactionId);
    const code = await lastSmsCode();
    expect(await service.yusurPay(user, transactionId, code)).toEqual({
      status: 'success',
      message: 'Your wallet was topped up successfully',
    });
    expect(await balance()).toBeCloseTo(before + 12.5, 3);
    expect((await service.yusurPay(user, transactionId, code)).message).toBe(
      'Your wallet was already topped up by this payment',
    );
    expect(await balance()).toBeCloseTo(before + 12.5, 3);
  });

  test('a wrong code is refused in words and credits nothing', async () => {
    const before = await balance();
    const started = await service.yusurInitiate(user, '5', '1234567', 'YousrPay');
    const code = await lastSmsCode();
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await service.yusurPay(user, String(started.transactionId), wrong)).toEqual({
      status: 'error',
      message: 'The verification code is incorrect',
    });
    expect(await balance()).toBe(before);
  });

  test('an 8-digit card number is refused in words', async () => {
    expect(await service.yusurInitiate(user, '5', '12345678', 'MobiCash')).toEqual({
      status: 'error',
      message: 'The card or account number is not valid',
    });
  });
});
