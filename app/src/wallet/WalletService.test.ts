/**
 * @jest-environment node
 */
import { User } from '../account/User';
import { EncryptionUtil } from '../backend/EncryptionUtil';
import { Reply } from '../backend/Reply';
import { developmentValue } from '../testing/developmentEnv';
import { sandboxSession } from '../testing/sandboxSession';
import { WalletService } from './WalletService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));

const sandbox = sandboxSession();
/**
 * Signed in once and shared by the tests, which also share the sandbox's wallet, so their order
 * matters: the seeded balance must be read before another test changes it.
 */
let user: User;
let service: WalletService;

beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new WalletService(sandbox.client, signingKeyGeneral);
});

/**
 * Unwraps the data or throws with the whole reply in the message, so a refused call fails with its
 * reason.
 */
const history = async () => {
  const reply = await service.getTransactions(user);
  if (reply.kind !== 'data') throw new Error(`No history: ${JSON.stringify(reply)}`);
  return reply.data;
};

describe('WalletService against the sandbox', () => {
  test("the demo customer's seeded balance is the newest movement's balance after it", async () => {
    expect(await service.getBalance(user)).toEqual(Reply.data('250.000'));
    const movements = await history();
    // Newest first, each balance being the one after its movement: 100 + 180 = 280, then 280 - 30
    // = 250.
    expect(movements.map(({ details, amount, balance }) => [details, amount, balance])).toEqual([
      ['Balance adjustment by the shop', '30.000', '250.000'],
      ['Balance adjustment by the shop', '180.000', '280.000'],
      ['Opening credit', '100.000', '100.000'],
    ]);
    // Amounts carry no sign, so only isDeduction tells that the 30.000 was taken.
    expect(movements.map((movement) => movement.isDeduction)).toEqual([true, false, false]);
  });

  test('a movement changes the balance and comes first in the history', async () => {
    // Sets the new balance, not the difference: going from 250 to 1250.5 is recorded as an added
    // 1,000.500.
    await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: demoMobile, balance: '1250.5' }),
    });
    expect(await service.getBalance(user)).toEqual(Reply.data('1,250.500'));
    const [latest] = await history();
    expect(latest).toMatchObject({ addedCredit: '1,000.500', deductedCredit: '', balance: '1,250.500' });
  });

  test('an unknown token is refused with the status and the body', async () => {
    // Keeps the signed-in customer's details and changes the token, so the refusal comes from the
    // token.
    const stranger = new User(user.firstName, user.lastName, user.email, user.mobile, 'not-a-token', '2', user.id);
    const reply = await service.getTransactions(stranger);
    expect(reply).toMatchObject({
      kind: 'failed',
      error: { kind: 'status', message: expect.stringMatching(/^Error: \w+.*, \{/) },
    });
    // This call rejects where getTransactions gives a failed reply, so the error is caught and
    // matched as a value.
    expect(await service.getTransactionsAnswer(stranger).catch((error: unknown) => error)).toMatchObject({
      message: expect.stringMatching(/^Error: \w+.*, \{/),
    });
  });
});
