import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO, type TestSandbox, testSandbox } from '../../testing/testSupport';

let sandbox: TestSandbox;
let shop: ShopCalls;
let session: Session;

beforeEach(async () => {
  sandbox = testSandbox();
  shop = new ShopCalls(sandbox);
  session = await shop.signIn();
});

afterEach(async () => {
  await sandbox.app.close();
});

const postWallet = (payload: string) => sandbox.app.inject({ method: 'POST', url: '/sandbox/wallet', payload });

describe('the credit balance', () => {
  test('starts at the seeded 250 dinars', async () => {
    expect(await shop.json(shop.credit(session))).toEqual({ status: 'success', creditBalance: '250.000' });
  });

  test.each([
    ['1250.5', '1,250.500'],
    ['0', '0.000'],
    ['1000000', '1,000,000.000'],
    ['12.345', '12.345'],
    // A debt, which only a developer can set: the shop never lets a purchase go below zero.
    ['-0.5', '-0.500'],
  ])('set to %s reads %s, by local or international number', async (balance, written) => {
    expect((await postWallet(JSON.stringify({ mobile: DEMO.mobile, balance }))).json()).toEqual({
      status: 'success',
      mobile: DEMO.international,
      balance: written,
    });
    expect(await shop.json(shop.credit(session))).toEqual({ status: 'success', creditBalance: written });
    expect(await shop.balance(DEMO.international)).toBe(written);
  });

  test('is not changed by a refused adjustment', async () => {
    const refusals = await Promise.all([
      postWallet(JSON.stringify({ mobile: DEMO.mobile, balance: '--5' })),
      postWallet(JSON.stringify({ mobile: DEMO.mobile, balance: 12.5 })),
      postWallet(JSON.stringify({ mobile: '912345678', balance: '1' })),
      postWallet(JSON.stringify({ mobile: '0919999999', balance: '1' })),
      postWallet('not json'),
    ]);
    expect(refusals.map((response) => response.statusCode)).toEqual([400, 400, 400, 404, 400]);
    expect(await shop.balance(DEMO.mobile)).toBe('250.000');
  });

  test('returns to the seeded credit on a sandbox reset', async () => {
    await shop.setBalance(DEMO.mobile, '3.000');
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset', payload: '{}' });
    expect(await shop.balance(DEMO.mobile)).toBe('250.000');
  });

  test("cannot be read for another customer with one's own token", async () => {
    const request = shop.credit({ ...session, id: String(Number(session.id) + 1) });
    expect((await shop.send(request)).statusCode).toBe(400);
  });
});

describe('the stock control', () => {
  test('lists the unsold cards per option and knows no other sku', async () => {
    expect(await shop.stock('sahra-gift')).toEqual([
      { option_type_id: expect.any(String), title: '30 LYD', available: 5, sold: 0 },
      { option_type_id: expect.any(String), title: '60 LYD', available: 5, sold: 0 },
      { option_type_id: expect.any(String), title: '120 LYD', available: 5, sold: 0 },
    ]);
    expect((await sandbox.app.inject('/sandbox/stock?sku=none')).statusCode).toBe(404);
  });
});
