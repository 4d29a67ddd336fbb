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
import type { YusurPaymentType } from './YusurPaymentType';
import { type YusurInitiateAnswer, YusurService } from './YusurService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

const sandbox = sandboxSession();
/**
 * Filled once in beforeAll and shared: the tests work on one customer's wallet, so those that
 * check the balance compare it with a reading taken at their own start.
 */
let user: User;
let service: YusurService;
let wallet: WalletService;

const balance = async () => readBalance(wallet, user);

beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new YusurService(
    sandbox.client,
    developmentValue('KESTRAVON_SIGNING_KEY_YUSUR_PAY'),
    developmentValue('KESTRAVON_CARD_DATA_PASSPHRASE'),
  );
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

/**
 * Narrows the reply to its data case. A refused start throws with the whole reply in the message,
 * so the test fails there and not later on a missing transaction id.
 */
async function transactionOf(started: Promise<Reply<YusurInitiateAnswer>>): Promise<string> {
  const reply = await started;
  if (reply.kind !== 'data') throw new Error(`No payment started: ${JSON.stringify(reply)}`);
  return reply.data.transactionId;
}

describe('YusurService against the sandbox', () => {
  // The card numbers have 7 or 9 digits, the lengths that pass; the last test sends 8.
  test.each<[YusurPaymentType, string]>([
    ['YousrPay', '1234567'],
    ['MasrafyPay', '123456789'],
    ['MobiCash', '7654321'],
  ])('%s: the code by SMS confirms the payment, which credits the amount once', async (paymentType, cardNo) => {
    const before = await balance();
    const transactionId = await transactionOf(service.yusurInitiate(user, '12.5', cardNo, paymentType));
    // Read only once the start is answered, so that the last code is the one for this payment.
    const code = await sandbox.lastCode(demoMobile);
    expect(await service.yusurPay(user, transactionId, code)).toEqual({
      status: 'success',
      message: 'Your wallet was topped up successfully',
    });
    // Three decimals allow a difference below 0.0005: floating-point addition passes, a thousandth
    // too little does not.
    expect(await balance()).toBeCloseTo(before + 12.5, 3);
    // The same transaction and code again succeed with other words, and the balance stays at 12.5
    // above the start, not 25.
    expect((await service.yusurPay(user, transactionId, code)).message).toBe(
      'Your wallet was already topped up by this payment',
    );
    expect(await balance()).toBeCloseTo(before + 12.5, 3);
  });

  test('a wrong code is refused in words and credits nothing', async () => {
    const before = await balance();
    const transactionId = await transactionOf(service.yusurInitiate(user, '5', '1234567', 'YousrPay'));
    const code = await sandbox.lastCode(demoMobile);
    // The real code could itself be 000000; then 111111 is sent, so the code is wrong in either
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await service.yusurPay(user, transactionId, wrong)).toEqual({
      status: 'error',
      message: 'The verification code is incorrect',
    });
    expect(await balance()).toBe(before);
  });

  test('an 8-digit card number is refused in words', async () => {
    expect(await service.yusurInitiate(user, '5', '12345678', 'MobiCash')).toEqual(
      Reply.refused('error', 'The card or account number is not valid'),
    );
  });
});
