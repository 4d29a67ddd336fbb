/**
 * @jest-environment node
 */
import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { readBalance } from '../../testing/readBalance';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../WalletService';
import { developmentPageOrigin, isPaymentPageAddress } from './paymentPageAddress';
import { TlyncService } from './TlyncService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

const sandbox = sandboxSession();
let user: User;
let service: TlyncService;
let wallet: WalletService;

beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new TlyncService(sandbox.client, developmentValue('KESTRAVON_SIGNING_KEY_TLYNC'));
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

const balance = async () => readBalance(wallet, user);

/** What the customer does on the gateway's page: its "Pay" or "Fail" form. */
async function answerOnPage(url: string, outcome: 'paid' | 'failed'): Promise<void> {
  const response = await sandbox.fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `outcome=${outcome}`,
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
}

async function opened(amount: string) {
  const sigDate = await EncryptionUtil.getSigDate();
  const reply = await service.tlyncTopUp(user, amount, sigDate);
  expect(reply).toEqual(Reply.data({ tansactionId: expect.any(String), url: expect.any(String) }));
  if (reply.kind !== 'data') throw new Error('No payment page');
  return { transactionId: String(reply.data.tansactionId), url: reply.data.url, sigDate };
}

describe('TlyncService against the sandbox', () => {
  test('a payment answers a page the development build may open, with the amount; checked before it was paid, it answers "failed"', async () => {
    const { transactionId, url, sigDate } = await opened('1,250.5');
    expect(
      isPaymentPageAddress(url, developmentPageOrigin({ development: true, baseUrl: sandbox.process.baseUrl })),
    ).toBe(true);
    expect(isPaymentPageAddress(url, undefined)).toBe(false);
    const page = await sandbox.fetch(url);
    expect(await page.text()).toContain('1,250.500 LYD');

    const before = await balance();
    expect(await service.tlyncCheck(transactionId, user, sigDate)).toEqual({
      status: 'failed',
      message: 'The payment was not completed on the Tlync page; nothing was charged',
    });
    expect(await balance()).toBeCloseTo(before);
    expect(sandbox.process.refusals()).toEqual([]);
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
    expect(sandbox.process.refusals()).toEqual([]);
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
    expect(await service.tlyncTopUp(user, '9,000', await EncryptionUtil.getSigDate())).toEqual(
      Reply.refused('error', 'The amount is above the limit of one payment (5,000.000 LYD)'),
    );
  });
});
