/**
 * @jest-environment node
 */
import { User } from '../../account/User';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { readBalance } from '../../testing/readBalance';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../WalletService';
import { type CardEntry, MasterCardService } from './MasterCardService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
/** A Luhn-valid test number, and the same with another last digit. */
const card: CardEntry = { cardNo: '5555555555554444', exMonth: '12', exYear: '30', cvvNo: '321' };
/**
 * The Luhn sum of the valid number is 60; ending in 5 instead of 4 makes it 61, which is no
 * multiple of 10.
 */
const wrongLuhn: CardEntry = { ...card, cardNo: '5555555555554445' };

const sandbox = sandboxSession();
let user: User;
let service: MasterCardService;
let wallet: WalletService;

// The two services sign with different keys: card payments with their own, the wallet with the
// general one. The wallet service is here to read the balance before and after a payment.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new MasterCardService(
    sandbox.client,
    developmentValue('KESTRAVON_SIGNING_KEY_CARD_PAYMENT'),
    developmentValue('KESTRAVON_CARD_DATA_PASSPHRASE'),
  );
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

/**
 * Gives each test a transaction of its own, so no test pays on one that another has used. Replies
 * without data are thrown with their content.
 */
async function initiate(): Promise<string> {
  const reply = await service.initiate(user);
  if (reply.kind !== 'data') throw new Error(`No card transaction: ${JSON.stringify(reply)}`);
  expect(reply.data.exchangeRate).toBeGreaterThan(0);
  return reply.data.transactionId;
}

describe('MasterCardService against the sandbox', () => {
  test('a card payment credits the dollars at the rate once; sent again it credits nothing more', async () => {
    const before = await readBalance(wallet, user);
    const transactionId = await initiate();
    expect(await service.pay('10', card, user, transactionId)).toEqual(Reply.data({}));
    const after = await readBalance(wallet, user);
    // 48.5 dinars for 10 dollars means a rate of 4.85. The comparison allows for the rounding
    // error of subtracting two floating-point balances.
    expect(after - before).toBeCloseTo(48.5, 3);
    // The same transaction id is sent again: the answer is a success once more, so only the
    // balance can show that nothing was added.
    expect(await service.pay('10', card, user, transactionId)).toEqual(Reply.data({}));
    // Exact equality works here, as two plain readings are compared and not a difference.
    expect(await readBalance(wallet, user)).toBe(after);
  });

  test('a card whose Luhn digit is wrong is refused in words', async () => {
    // Starting the transaction succeeds, so the refusal below comes from the card number alone.
    const transactionId = await initiate();
    expect(await service.pay('10', wrongLuhn, user, transactionId)).toEqual(
      Reply.refused('error', 'The card number is not valid'),
    );
  });

  test('a start for another customer is refused as a request', async () => {
    // Keeps the real token but claims customer id "999".
    const other = new User(user.firstName, user.lastName, user.email, user.mobile, user.customer_token, '2', '999');
    const reply = await service.initiate(other);
    // The whole text is compared: this service uses the short error form, which leaves out the
    // backend's body.
    expect(reply.kind === 'failed' && reply.error.message).toBe('Error: Bad Request');
    expect(sandbox.process.refusals().at(-1)).toContain('refused POST /restapi/Mastercard/initiate');
  });
});
