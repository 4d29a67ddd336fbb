/*
 * Tests redeeming prepaid card codes for wallet credit. Each test gets a new sandbox with its own
 * random codes, so a test reads a code through TopupCalls before it can use one. The pattern is to
 * note the balance, redeem, and compare the balance again, because an answer alone does not prove
 * that credit was or was not added. The last group checks refusals that happen before the code is
 * looked at.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapFields, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { TopupCalls } from '../../testing/testTopups';
import { SEEDED_CARD_VALUES } from '../db/talvikCards';
import { formatMillis } from '../money';

let sandbox: FileSandbox;
let shop: ShopCalls;
let topups: TopupCalls;
let demo: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  topups = new TopupCalls(sandbox);
  demo = await shop.signIn();
});

// The sandbox is released after each test, also when the test failed.
afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Gives an unused card, as each test starts with a fresh set. The check also narrows the type,
 * since the first element of an empty list is undefined.
 */
async function firstCard() {
  const [card] = await topups.talvikCodes();
  if (card === undefined) throw new Error('no seeded card');
  return card;
}

describe('the seeded Talvik cards', () => {
  test('are random codes of the seeded values, none redeemed, and differ from one sandbox to the next', async () => {
    const cards = await topups.talvikCodes();
    // The values must come in the seeded order too, written with three decimals as the wallet
    // writes them.
    expect(cards.map((card) => card.value)).toEqual(SEEDED_CARD_VALUES.map(formatMillis));
    expect(cards.every((card) => /^\d{14}$/.test(card.code) && !card.redeemed)).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(cards.map((card) => card.code)).size).toBe(cards.length);
    const other = await fileSandbox();
    // afterEach knows only the shared sandbox, so this second one must be released here even if
    // the expectation fails.
    try {
      const otherCodes = (await new TopupCalls(other).talvikCodes()).map((card) => card.code);
      expect(otherCodes).not.toEqual(cards.map((card) => card.code));
    } finally {
      await other.dispose();
    }
  });
});

describe('redeeming a card code', () => {
  test("credits the card's value once, in the customer's language; a second use is refused and credits nothing", async () => {
    const card = await firstCard();
    const before = await shop.balance(demo.mobile);
    expect(await shop.json(topups.redeem(demo, card.code))).toEqual({
      status: 'success',
      message: `تمت إضافة ${card.value} د.ل إلى محفظتك`,
    });
    const after = await shop.balance(demo.mobile);
    // The commas are taken out first, as Number('1,250.000') is NaN.
    expect(Number(after.replaceAll(',', '')) - Number(before.replaceAll(',', ''))).toBeCloseTo(Number(card.value));
    // The same code again, now with store view 2, which brings the English text.
    expect(await shop.json(topups.redeem(demo, card.code, '2'))).toEqual({
      status: 'error',
      message: 'This card has already been used',
    });
    expect(await shop.balance(demo.mobile)).toBe(after);
    // The whole card is compared: only its redeemed mark may have changed, not its code, value or
    // place in the list.
    expect((await topups.talvikCodes())[0]).toEqual({ ...card, redeemed: true });
  });

  test('by another customer after the first is refused too', async () => {
    const card = await firstCard();
    // A new customer starts with nothing, so a balance of "0.000" at the end proves that the
    // second try added no credit.
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    expect((await shop.json(topups.redeem(demo, card.code))).status).toBe('success');
    expect(await shop.json(topups.redeem(other, card.code))).toEqual({
      status: 'error',
      message: 'This card has already been used',
    });
    expect(await shop.balance(other.mobile)).toBe('0.000');
  });

  // Each function gets the real code and gives the text to type. The unknown code has the right
  // length of 14 digits, so it fails by lookup and not by shape. The one with a leading space
  // would be found if the code were trimmed.
  test.each([
    ['an unknown code', () => '12345678901234'],
    ['a code with a space before it', (code: string) => ` ${code}`],
    ['an empty code', () => ''],
  ])('refuses %s and credits nothing', async (_case, typed) => {
    const card = await firstCard();
    const before = await shop.balance(demo.mobile);
    expect(await shop.json(topups.redeem(demo, typed(card.code), '2'))).toEqual({
      status: 'error',
      message: 'This Talvik card code is not valid',
    });
    expect(await shop.balance(demo.mobile)).toBe(before);
  });

  // Both requests are sent before either is answered, so checking the card and marking it used
  // must not come apart.
  test('two requests for the same code at once credit it once', async () => {
    const card = await firstCard();
    const before = Number((await shop.balance(demo.mobile)).replaceAll(',', ''));
    const answers = await Promise.all([
      shop.json(topups.redeem(demo, card.code)),
      shop.json(topups.redeem(demo, card.code)),
    ]);
    // Either request may win, so the answers are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual(['error', 'success']);
    expect(Number((await shop.balance(demo.mobile)).replaceAll(',', ''))).toBeCloseTo(before + Number(card.value));
  });

  // The cases are functions because this table is read before beforeEach has set topups and demo.
  // The code "x" belongs to no card, so a request that got as far as the lookup would be answered
  // with the text for an invalid card instead.
  test.each([
    ['fields out of order', () => swapFields(topups.redeem(demo, 'x'), 1, 2)],
    ["another customer's id under the token", () => withField(topups.redeem(demo, 'x'), 'customer_id', '999')],
    ['no bearer token', () => ({ ...topups.redeem(demo, 'x'), headers: 'contentType' as const })],
  ])('refuses a request with %s on the wire, before looking at the code', async (_case, request) => {
    const response = await shop.send(request());
    expect(response.statusCode).toBe(400);
    // This prefix tells a refusal on the wire from one by the handler, whose message is a text for
    // the customer.
    expect(response.json().message).toMatch(/^Request refused: /);
  });
});
