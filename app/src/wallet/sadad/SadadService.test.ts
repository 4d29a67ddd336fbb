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
import { SadadService, type SadadVerifyAnswer } from './SadadService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const sadadPhone = '0925550001';

const sandbox = sandboxSession();
let user: User;
let service: SadadService;
let wallet: WalletService;

// One signed-in customer serves all the tests, so the wallet's balance carries over from one to
// the next and has to be compared with a reading taken in the same test.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new SadadService(
    sandbox.client,
    developmentValue('KESTRAVON_SIGNING_KEY_SADAD'),
    developmentValue('KESTRAVON_SADAD_ACCESS_TOKEN'),
  );
  // The wallet signs with the general key, the Sadad service with its own.
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

const balance = async () => readBalance(wallet, user);
/**
 * The outbox is searched by the formatted number, although the service is given the local one.
 */
const lastCode = () => sandbox.lastCode(EncryptionUtil.formatMobile(sadadPhone));

/**
 * Makes the sandbox commit the next credit and then answer with a bad gateway, so the money moves
 * but the caller sees a failure. The fault applies once, which lets the retry through.
 */
async function loseNextCreditAnswer(): Promise<void> {
  const response = await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/faults`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/restapi/SadadV2/AddCreditFromSadad',
      kind: 'afterCommit',
      answer: 'bad-gateway',
      times: 1,
    }),
  });
  expect(response.status).toBe(200);
}

/**
 * Turns a refusal into a rejection that quotes the reply, so a test stops at the failed code
 * request and not later at a missing id.
 */
function transactionOf(reply: Reply<SadadVerifyAnswer>): Promise<number> {
  if (reply.kind !== 'data') return Promise.reject(new Error(`No Sadad transaction: ${JSON.stringify(reply)}`));
  return Promise.resolve(reply.data.transactionId);
}

describe('SadadService against the sandbox', () => {
  test('a payment of "1,000" passes every wire check and is paid with the code from the outbox', async () => {
    const verified = await service.sadadRequestOTP('1,000', user, '1990', sadadPhone);
    expect(verified).toEqual(Reply.data({ transactionId: expect.any(Number) }));
    expect(await service.sadadPay(user, await lastCode(), await transactionOf(verified))).toEqual(
      Reply.data({ outcome: 'paid', message: 'The Sadad payment was made' }),
    );
    expect(sandbox.process.refusals()).toEqual([]);
  });

  test('a credit whose answer was lost is credited exactly once when retried with the same transaction', async () => {
    const transactionId = await transactionOf(await service.sadadRequestOTP('12.5', user, '1990', sadadPhone));
    await service.sadadPay(user, await lastCode(), transactionId);
    // Read after the payment and before the credit, so the difference measured below is the credit
    // alone.
    const before = await balance();

    await loseNextCreditAnswer();
    await expect(service.addCreditFromSadad('12.5', user, String(transactionId))).rejects.toThrow('Bad Gateway');
    // The call failed, yet the 12.5 arrived. The comparison is approximate because the balances
    // are floating-point numbers.
    expect(await balance()).toBeCloseTo(before + 12.5);

    expect(await service.addCreditFromSadad('12.5', user, String(transactionId))).toEqual({
      status: 'success',
      message: 'This payment was already added to your wallet',
    });
    // Still 12.5 above the start and not 25: the repeated transaction id added nothing.
    expect(await balance()).toBeCloseTo(before + 12.5);
    expect(sandbox.process.refusals()).toEqual([]);
  });

  test('a wrong code is the error object with the backend message', async () => {
    const transactionId = await transactionOf(await service.sadadRequestOTP('10', user, '1990', sadadPhone));
    const code = await lastCode();
    // Picks a code sure to differ from the real one: 000000, or 111111 when the real one is
    // 000000.
    expect(await service.sadadPay(user, code === '000000' ? '111111' : '000000', transactionId)).toEqual(
      Reply.refused('error', 'The verification code is incorrect'),
    );
  });
});
