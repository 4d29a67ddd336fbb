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
import { parseAmount } from '../amounts';
import { WalletService } from '../WalletService';
import { developmentPageOrigin, isPaymentPageAddress } from './paymentPageAddress';
import { TlyncService } from './TlyncService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

let sandbox: SandboxProcess;
let nodeFetch: typeof fetch;
let user: User;
let service: TlyncService;
let wallet: WalletService;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox();
  nodeFetch = runInThisContext('fetch') as typeof fetch;
  const client = new BackendClient(sandbox.baseUrl, new MyGetConnect({ fetch: nodeFetch }));
  const login = await new LoginService(client, signingKeyGeneral).login(
    demoMobile,
    developmentValue('KESTRAVON_DEMO_PASSWORD'),
    '2',
  );
  user = User.fromResponseJson(login.data);
  service = new TlyncService(client, developmentValue('KESTRAVON_SIGNING_KEY_TLYNC'));
  wallet = new WalletService(client, signingKeyGeneral);
}, 90_000);

afterAll(async () => {
  await sandbox?.stop();
  jest.restoreAllMocks();
});

const balance = async () => parseAmount(await wallet.getBalance(user));

/** What the customer does on the gateway's page: its "Pay" or "Fail" form. */
async function answerOnPage(url: string, outcome: 'paid' | 'failed'): Promise<void> {
  const response = await nodeFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `outcome=${outcome}`,
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
}

async function opened(amount: string) {
  const sigDate = await EncryptionUtil.getSigDate();
  const answer = await service.tlyncTopUp(user, amount, sigDate);
  expect(answer).toEqual({
    status: 'success',
    message: 'The payment was opened, please complete it on the Tlync page',
    tansactionId: expect.any(String),
    url: expect.any(String),
  });
  return { transactionId: String(answer.tansactionId), url: String(answer.url), sigDate };
}

describe('TlyncService against the sandbox', () => {
  test('a payment answers a page the development build may open, with the amount; checked before it was paid, it answers "failed"', async () => {
    const { transactionId, url, sigDate } = await opened('1,250.5');
    expect(isPaymentPageAddress(url, developmentPageOrigin({ development: true, baseUrl: sandbox.baseUrl }))).toBe(
      true,
    );
    expect(isPaymentPageAddress(url, undefined)).toBe(false);
    const page = await nodeFetch(url);
    expect(await page.text()).toContain('1,250.500 LYD');

    const before = await balance();
    expect(await service.tlyncCheck(transactionId, user, sigDate)).toEqual({
      status: 'failed',
      message: 'The payment was not completed on the Tlync page; nothing was charged',
    });
    expect(await balance()).toBeCloseTo(before);
    expect(sandbox.refusals()).toEqual([]);
  });

  test('paid on the page, the check credits the amount once; a repeated check credits nothing more', async () => {
    const { transactionId, url, sigDate } = await opened('12.5');
    await answerOnPage(url, 'paid');
    const before = await balance();
    expect(await service.tlyncCheck(transactionId, user, sigDate)).toEqual({
      status: 'success',
      message: '12.500 LYD were added to your wallet',
    });
    expect(await balance()).toBeCloseTo(before + 12.5);
    expect(await service.tlyncCheck(transactionId, user, sigDate)).toEqual({
      status: 'success',
      message: 'This payment was already added to your wallet',
    });
    expect(await balance()).toBeCloseTo(before + 12.5);
    expect(sandbox.refusals()).toEqual([]);
  });

  test('failed on the page, the check answers "failed" and credits nothing; a refused amount is the error object', async () => {
    const { transactionId, url, sigDate } = await opened('30');
    await answerOnPage(url, 'failed');
    const before = await balance();
    expect(await service.tlyncCheck(transactionId, user, sigDate)).toEqual({
      status: 'failed',
      message: 'The payment was declined on the Tlync page',
    });
    expect(await balance()).toBeCloseTo(before);
    expect(await service.tlyncTopUp(user, '9,000', await EncryptionUtil.getSigDate())).toEqual({
      status: 'error',
      message: 'The amount is above the limit of one payment (5,000.000 LYD)',
    });
  });
});
