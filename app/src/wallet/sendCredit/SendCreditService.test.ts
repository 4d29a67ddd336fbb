/**
 * @jest-environment node
 */
import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../WalletService';
import { SendCreditService } from './SendCreditService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));
const friendMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_FRIEND_MOBILE'));

const sandbox = sandboxSession();
let user: User;
let service: SendCreditService;
let wallet: WalletService;

// One sign-in serves the whole file, so both services and all tests act on the same customer, and
// a transfer made in one test lowers the balance the next one sees.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new SendCreditService(sandbox.client, signingKeyGeneral);
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

/** The last SMS code the sandbox "sent" to the customer. */
const lastCode = () => sandbox.lastCode(user.mobile);

/**
 * The number is encoded because a "+" in a query string would otherwise be read as a space.
 */
async function balanceOf(mobile: string): Promise<string> {
  const answer = (await sandbox.getJson(`/sandbox/wallet?mobile=${encodeURIComponent(mobile)}`)) as { balance: string };
  return answer.balance;
}

describe('SendCreditService against the sandbox', () => {
  test('a code, then credit sent to the seeded friend with it, each wire check passed; the code works once', async () => {
    expect(await service.requestOTP(user)).toEqual({
      kind: 'data',
      data: { message: 'A verification code was sent to your mobile' },
    });
    const code = await lastCode();
    const message = 'for lunch';
    expect(await service.sendCredit('12.5', user, message, code, friendMobile)).toEqual(
      Reply.data({ status: 'success', message: '12.500 LYD of your credit were sent' }),
    );
    // 12.5 sent leaves 237.500, so the customer must start with 250.000 and the friend with
    // nothing; the figures hold only for freshly seeded wallets.
    expect(await wallet.getBalance(user)).toEqual(Reply.data('237.500'));
    expect(await balanceOf(friendMobile)).toBe('12.500');
    // The same transfer with the used code must be refused, and the friend's unchanged balance
    // shows that no credit moved twice.
    const again = await service.sendCredit('12.5', user, message, code, friendMobile);
    expect(again).toEqual(Reply.refused('error', 'Please request a verification code first'));
    expect(await balanceOf(friendMobile)).toBe('12.500');
    expect(sandbox.process.refusals()).toEqual([]);
  });

  // The table is built before beforeAll runs, so its rows can use the module's constants but not
  // user. The first two rows send 1, which the balance covers, leaving the recipient as the reason
  // for refusal.
  test.each([
    ['the own number', demoMobile, '1', 'You cannot send credit to your own number'],
    ['an unknown number', EncryptionUtil.formatMobile('0919999999'), '1', 'No customer has this mobile number'],
    ['an amount above the balance', friendMobile, '100000', 'Your balance is not enough to send this amount'],
  ])('refuses %s with its message', async (_case, to, amount, message) => {
    // Each case asks for its own code and reads it afterwards, since without a live code the
    // refusal would be about the code instead.
    await service.requestOTP(user);
    expect(await service.sendCredit(amount, user, '', await lastCode(), to)).toEqual(Reply.refused('error', message));
    // A refused transfer still leaves this list empty: it does not count such business refusals.
    expect(sandbox.process.refusals()).toEqual([]);
  });
});
