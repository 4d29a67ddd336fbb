/*
 * Tests the store credit over HTTP: the balance, the list of movements behind it, and the stock of
 * unsold cards. Every test gets a new sandbox with the demo customer already signed in, so
 * balances and purchases never carry over. Calls go through two doors: the app's signed requests,
 * built by ShopCalls, and the developer routes under /sandbox, which set or read state directly.
 * Several tests change state through one door and check it through the other. The refusal tests
 * take a valid request and bend one thing in it.
 */
import { swapSigned, type WireRequest, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO, type TestSandbox, testSandbox } from '../../testing/testSupport';

let sandbox: TestSandbox;
let shop: ShopCalls;
let session: Session;

// The order matters: the calls need the sandbox, and signing in needs the calls.
beforeEach(async () => {
  sandbox = testSandbox();
  shop = new ShopCalls(sandbox);
  session = await shop.signIn();
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Takes the body as raw text rather than an object, so a test can also send something that is not
 * JSON.
 */
const postWallet = (payload: string) => sandbox.app.inject({ method: 'POST', url: '/sandbox/wallet', payload });

describe('the credit balance', () => {
  test('starts at the seeded 250 dinars', async () => {
    expect(await shop.json(shop.credit(session))).toEqual({ status: 'success', creditBalance: '250.000' });
  });

  // The written form has three decimals and commas between thousands, whatever was typed: "1250.5"
  // reads "1,250.500" and "0" reads "0.000".
  test.each([
    ['1250.5', '1,250.500'],
    ['0', '0.000'],
    ['1000000', '1,000,000.000'],
    ['12.345', '12.345'],
    // A debt, which only a developer can set: the shop never lets a purchase go below zero.
    ['-0.5', '-0.500'],
  ])('set to %s reads %s, by local or international number', async (balance, written) => {
    // The local number is sent, and the answer names the customer by the international one.
    expect((await postWallet(JSON.stringify({ mobile: DEMO.mobile, balance }))).json()).toEqual({
      status: 'success',
      mobile: DEMO.international,
      balance: written,
    });
    // Reads the same balance again in two ways, through the signed app request and by the
    // international number, so a value kept under only one form of the number would show.
    expect(await shop.json(shop.credit(session))).toEqual({ status: 'success', creditBalance: written });
    expect(await shop.balance(DEMO.international)).toBe(written);
  });

  test('is not changed by a refused adjustment', async () => {
    // In order: a malformed amount, an amount sent as a JSON number instead of text, a number
    // without its leading zero, a well-formed number that no customer has, and a body that is not
    // JSON. Promise.all keeps this order, so the status codes below match one by one; only the
    // unknown customer gives 404.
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
    // The balance is moved away from the seeded one first; otherwise a reset that did nothing
    // would pass too.
    await shop.setBalance(DEMO.mobile, '3.000');
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset', payload: '{}' });
    expect(await shop.balance(DEMO.mobile)).toBe('250.000');
  });

  test("cannot be read for another customer with one's own token", async () => {
    // Only the id is changed, to the next number; the bearer token stays that of the demo
    // customer, so the two no longer belong together.
    const request = shop.credit({ ...session, id: String(Number(session.id) + 1) });
    expect((await shop.send(request)).statusCode).toBe(400);
  });
});

describe('the transaction history', () => {
  // Without a page or size the defaults of ShopCalls apply; what they are is not fixed by these
  // tests, apart from the seeded movements fitting on one page.
  const history = async (who: Session, page?: string, pageSize?: string) =>
    shop.json(shop.transactionHistory(who, page, pageSize));

  /** Buys one card of the sku's first option, as checkout does; gives the order number. */
  async function buy(who: Session, sku: string): Promise<string> {
    // The steps depend on each other: the cart must hold the card before its quote id is read, and
    // a code must be requested before the last one can be looked up and sent with the order.
    await shop.send(shop.addToCart(who, sku, await shop.option(sku, 0)));
    const quoteId = String((await shop.json(shop.cartInfo(who))).data.quote_id);
    await shop.send(shop.requestCode(who));
    const placed = await shop.json(shop.placeOrder(who, await shop.lastCode(who.mobile), quoteId));
    // Checked here so that a refused order fails with its status and not with an undefined
    // order_ids on the next line.
    expect(placed.status).toBe('success');
    return placed.order_ids[0].order_inc_id;
  }

  test("lists the demo customer's seeded movements newest first, ending at the seeded balance", async () => {
    // The balances can be followed from the bottom up: 100 at the opening, 100 + 180 = 280, then
    // 280 - 30 = 250, the seeded balance. In each entry one of the two credit columns is an empty
    // string, not "0.000".
    expect(await history(session)).toEqual({
      status: 'success',
      data: [
        {
          date: '2024-03-01 12:07:09',
          type: 'adjustment',
          details: 'تعديل الرصيد من المتجر',
          deducted_credit: '30.000',
          added_credit: '',
          balance: '250.000',
        },
        {
          date: '2024-02-22 12:07:09',
          type: 'adjustment',
          details: 'تعديل الرصيد من المتجر',
          deducted_credit: '',
          added_credit: '180.000',
          balance: '280.000',
        },
        {
          date: '2024-02-04 12:07:09',
          type: 'opening',
          details: 'الرصيد الافتتاحي',
          deducted_credit: '',
          added_credit: '100.000',
          balance: '100.000',
        },
      ],
    });
  });

  test('describes the movements in the language of the store view', async () => {
    // The same session with another store view; nothing else differs, so the texts follow the
    // request and are not stored with the movement.
    const { data } = await history({ ...session, storeId: '2' });
    expect(data.map((entry: { details: string }) => entry.details)).toEqual([
      'Balance adjustment by the shop',
      'Balance adjustment by the shop',
      'Opening credit',
    ]);
  });

  test('puts a purchase on top with its order number, its price taken and the balance after it', async () => {
    // Moves the clock before buying, so the order carries the later time, 12:08:09, and not the
    // one the sandbox started with.
    sandbox.clock.advance(60_000);
    const english = { ...session, storeId: '2' };
    const orderNumber = await buy(english, 'libyana-recharge');
    const price = await shop.option('libyana-recharge', 0);
    const [latest, previous] = (await history(english)).data;
    expect(latest).toEqual({
      date: '2024-03-05 12:08:09',
      type: 'order',
      details: `Purchase, order #${orderNumber}`,
      deducted_credit: expect.stringMatching(/^\d+\.\d{3}$/),
      added_credit: '',
      balance: await shop.balance(DEMO.mobile),
    });
    // The balance after the purchase plus the price must give the balance before it. Number() can
    // read these texts because they stay below 1,000; a comma would turn them into NaN. The
    // comparison is a close one because adding decimals can leave a tiny rounding error.
    expect(Number(latest.balance) + Number(latest.deducted_credit)).toBeCloseTo(Number(previous.balance));
    expect(Number(latest.deducted_credit)).toBe(Number(price.price));
  });

  test('shows a top-up as added credit', async () => {
    // The new balance is set as a whole, but the movement shows the difference: 1,250.500 -
    // 250.000 = 1,000.500.
    await shop.setBalance(DEMO.mobile, '1250.5');
    const [latest] = (await history(session)).data;
    expect(latest).toMatchObject({ added_credit: '1,000.500', deducted_credit: '', balance: '1,250.500' });
  });

  // Three movements are seeded. With two to a page, page 2 skips two and holds the last one, and
  // page 3 skips four and is an empty list rather than an error. A size beyond the total gives
  // them all.
  test.each([
    ['1', '2', ['250.000', '280.000']],
    ['2', '2', ['100.000']],
    ['3', '2', []],
    ['1', '100', ['250.000', '280.000', '100.000']],
  ])('page %s of %s movements holds the balances %j', async (page, pageSize, balances) => {
    const { data } = await history(session, page, pageSize);
    expect(data.map((entry: { balance: string }) => entry.balance)).toEqual(balances);
  });

  test("cannot be read for another customer with one's own token", async () => {
    const request = shop.transactionHistory({ ...session, id: String(Number(session.id) + 1) });
    expect((await shop.send(request)).statusCode).toBe(400);
  });

  // Each case changes one thing in a valid request. The first adds cur_page to the signed names,
  // which the endpoint leaves out, so the two signatures differ. The second keeps the names but
  // swaps two of them, which shows that their order counts. The zero pages break a field rule, and
  // the message then names the field.
  test.each([
    [
      'the page number signed',
      (r: WireRequest) => ({
        ...r,
        signed: r.signed && {
          ...r.signed,
          names: ['store_id', 'customer_id', 'cur_page', 'page_size', 'sigDate', 'Os'],
        },
      }),
      'SecureHash does not match',
    ],
    ['a signature over another order', (r: WireRequest) => swapSigned(r, 1, 2), 'SecureHash does not match'],
    [
      'no bearer token',
      (r: WireRequest) => ({ ...r, headers: 'contentType' as const }),
      'Authorization header missing',
    ],
    ['a page of zero', (r: WireRequest) => withField(r, 'cur_page', '0'), '"cur_page"'],
    ['a page size of zero', (r: WireRequest) => withField(r, 'page_size', '0'), '"page_size"'],
  ])('refuses %s', async (_case, bend, reason) => {
    // The request is built inside the test because the session does not exist yet when the table
    // of cases is read.
    const response = await shop.send(bend(shop.transactionHistory(session)));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      status: 'error',
      message: expect.stringContaining(`Request refused: ${reason}`),
    });
  });
});

describe('the stock control', () => {
  // Five cards per option and none sold is the seeded state; the option ids are left open and only
  // need to be strings.
  test('lists the unsold cards per option and knows no other sku', async () => {
    expect(await shop.stock('sahra-gift')).toEqual([
      { option_type_id: expect.any(String), title: '30 LYD', available: 5, sold: 0 },
      { option_type_id: expect.any(String), title: '60 LYD', available: 5, sold: 0 },
      { option_type_id: expect.any(String), title: '120 LYD', available: 5, sold: 0 },
    ]);
    expect((await sandbox.app.inject('/sandbox/stock?sku=none')).statusCode).toBe(404);
  });
});
