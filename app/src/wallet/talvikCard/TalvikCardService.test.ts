/**
 * @jest-environment node
 */
import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { readBalance } from '../../testing/readBalance';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../WalletService';
import { TalvikCardService } from './TalvikCardService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');

const sandbox = sandboxSession();
let user: User;
let service: TalvikCardService;
let wallet: WalletService;

// One sign-in serves the whole suite. Both services share the client and the key, so the wallet
// reads the balance of the same customer whose card is redeemed.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '1');
  service = new TalvikCardService(sandbox.client, signingKeyGeneral);
  wallet = new WalletService(sandbox.client, signingKeyGeneral);
});

/**
 * Picks a seeded card by its position. Each test takes its own index, because a redeemed card is
 * spent and would be refused in another test.
 */
async function seededCard(index: number): Promise<{ code: string; value: string }> {
  const answer = (await sandbox.getJson('/sandbox/talvik-codes')) as { cards: { code: string; value: string }[] };
  const card = answer.cards[index];
  if (card === undefined) throw new Error('no seeded card');
  return card;
}

const balance = async () => readBalance(wallet, user);

describe('TalvikCardService against the sandbox', () => {
  test("a seeded code redeems its value once, in the English store view's words; the second time it is refused", async () => {
    const card = await seededCard(0);
    const before = await balance();
    expect(await service.addTalvikCredit('2', user.id, card.code, user.customer_token)).toEqual(
      Reply.data({ outcome: 'added', message: `${card.value} LYD were added to your wallet` }),
    );
    // toBeCloseTo leaves room for floating-point sums; by default it accepts a difference below
    // 0.005.
    expect(await balance()).toBeCloseTo(before + parseAmount(card.value));
    expect(await service.addTalvikCredit('2', user.id, card.code, user.customer_token)).toEqual(
      Reply.refused('error', 'This card has already been used'),
    );
    // The balance still stands at one card's value above the start, not two: the refused repeat
    // added nothing.
    expect(await balance()).toBeCloseTo(before + parseAmount(card.value));
    expect(sandbox.process.refusals()).toEqual([]);
  });

  test('a code with a space before it is sent as typed and is not a card', async () => {
    const card = await seededCard(1);
    // The wording follows the storeId argument: '1' answers in Arabic here, '2' in English in the
    // test above. The leading space alone turns a seeded code into an unknown one.
    expect(await service.addTalvikCredit('1', user.id, ` ${card.code}`, user.customer_token)).toEqual(
      Reply.refused('error', 'رمز بطاقة تالفيك غير صحيح'),
    );
    expect(sandbox.process.refusals()).toEqual([]);
  });
});
