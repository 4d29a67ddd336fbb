/**
 * @jest-environment node
 */

import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { developmentSettings } from '../../testing/developmentSettings';
import { runLightboxPage } from '../../testing/lightboxPageRun';
import { readBalance } from '../../testing/readBalance';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../WalletService';
import { lightboxPage } from './lightboxPage';
import { type MoamalatRegistration, MoamalatService } from './MoamalatService';

const settings = developmentSettings();
const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

/**
 * One session and one customer serve all the tests, so the wallet carries over from test to test;
 * each balance check compares with a value read at that test's start.
 */
const sandbox = sandboxSession();
let user: User;
let service: MoamalatService;
let wallet: WalletService;

beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new MoamalatService(sandbox.client, {
    merchantKey: settings.moamalatMerchantKey,
    merchantId: settings.moamalatMerchantId,
    terminalId: settings.moamalatTerminalId,
  });
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

/**
 * Reads the variables that beforeAll fills, so it can be called only from inside a test.
 */
const balance = async () => readBalance(wallet, user);

/** The page built for the transaction, run to its light-box, whose "Pay" the sandbox's gateway answers. */
async function payInLightbox(transactionId: string, amount: string): Promise<{ status: string; message: string }> {
  const page = runLightboxPage(
    lightboxPage({
      lightboxUrl: `${sandbox.process.baseUrl}/js/lightbox.js`,
      cryptoJsUrl: `${sandbox.process.baseUrl}/ajax/libs/crypto-js/4.1.1/crypto-js.js`,
      cryptoJsIntegrity: settings.cryptoJsIntegrity,
      merchantId: settings.moamalatMerchantId,
      terminalId: settings.moamalatTerminalId,
      merchantKey: settings.moamalatMerchantKey,
      amount,
      transactionId,
      buttonText: 'please wait ...',
    }),
    new Date(),
  );
  // The page sets its light-box configuration in its load handler, so the load has to come before
  // the configuration is read.
  page.load();
  // These are the values the page itself computed and signed: for "25" the amount is "25000", the
  // dinars followed by three zeros. If the light-box was never configured, the fields are
  // undefined and JSON leaves them out of the request.
  const { MID, TID, AmountTrxn, MerchantReference, TrxDateTime, SecureHash } = page.configuration() ?? {};
  const response = await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/moamalat/lightbox/pay`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ MID, TID, AmountTrxn, MerchantReference, TrxDateTime, SecureHash }),
  });
  return (await response.json()) as { status: string; message: string };
}

/**
 * Arms a single failure that strikes after the credit is committed: the wallet rises but the
 * caller gets a bad gateway. With one use only, the retry that follows is answered normally.
 */
async function loseNextCreditAnswer(): Promise<void> {
  const response = await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/faults`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/restapi/Moamalat/AddCreditFromMoamalat',
      kind: 'afterCommit',
      answer: 'bad-gateway',
      times: 1,
    }),
  });
  // Without this check a fault that was not armed would surface later as a puzzling failure in the
  // credit call.
  expect(response.status).toBe(200);
}

/**
 * Narrows the reply to its data; a refusal rejects with the whole reply in the message, so the
 * test shows why registration failed.
 */
function transactionOf(reply: Reply<MoamalatRegistration>): Promise<string> {
  if (reply.kind !== 'data') return Promise.reject(new Error(`Not registered: ${JSON.stringify(reply)}`));
  return Promise.resolve(reply.data.tansactionId);
}

describe('MoamalatService against the sandbox', () => {
  test("a registration, the page's light-box payment and the credit pass every check; the wallet rises once", async () => {
    const before = await balance();
    // One time stamp serves the registration and every credit request after it, as the controller
    // does with its kept payment.
    const txnDate = await EncryptionUtil.getSigDate();
    const registered = await service.moamalatPay('25', user, txnDate);
    expect(registered).toEqual(Reply.data({ tansactionId: expect.any(String) }));
    const transactionId = await transactionOf(registered);
    // Asking before payment resolves with an error status rather than rejecting, and the same
    // transaction can still be paid and credited afterwards.
    expect(await service.moamalatCheck('25', user, txnDate, transactionId)).toEqual({
      status: 'error',
      message: 'This transaction has not been paid yet',
    });
    expect(await payInLightbox(transactionId, '25')).toEqual({ status: 'success', message: 'Approved' });
    expect(await service.moamalatCheck('25', user, txnDate, transactionId)).toEqual({
      status: 'success',
      message: '25.000 LYD were added to your wallet',
    });
    // A repeated request also reports success, and only its message tells it from the first
    // credit.
    expect(await service.moamalatCheck('25', user, txnDate, transactionId)).toEqual({
      status: 'success',
      message: 'This payment was already added to your wallet',
    });
    // Read after both successful answers, so a second credit would show here as 50 more instead of
    // 25.
    expect(await balance()).toBe(before + 25);
  });

  test('a credit whose answer was lost is credited once by the retry with the same TxnDate', async () => {
    const before = await balance();
    const txnDate = await EncryptionUtil.getSigDate();
    const transactionId = await transactionOf(await service.moamalatPay('40', user, txnDate));
    await payInLightbox(transactionId, '40');
    await loseNextCreditAnswer();
    // A lost answer rejects, unlike a refusal, which resolves with a status; the caller cannot
    // tell from it whether the credit was made.
    await expect(service.moamalatCheck('40', user, txnDate, transactionId)).rejects.toThrow('Error: Bad Gateway');
    // The money is already there although the call failed, which is why the retry must repeat the
    // same transaction instead of starting a new one.
    expect(await balance()).toBe(before + 40);
    expect((await service.moamalatCheck('40', user, txnDate, transactionId)).status).toBe('success');
    expect(await balance()).toBe(before + 40);
  });

  test('the sandbox refuses what the page would charge otherwise: an amount with a leading zero', async () => {
    // Calls the service directly, past the controller's own amount check, so the refusal comes
    // from the backend. The page would have turned "025" into "025000".
    const refused = await service.moamalatPay('025', user, await EncryptionUtil.getSigDate());
    expect(refused).toEqual(
      Reply.refused('error', 'This amount is not valid: it must be whole dinars above zero and at most 5000 LYD'),
    );
  });
});
