/*
 * Tests the order list and the order details by sending requests through a sandbox app and reading
 * the JSON answers. Each test starts with a fresh sandbox, its own ShopCalls and a signed-in
 * session, kept in three shared variables. Orders come from the seeded history or are bought
 * through the cart, code and order calls, and are then read back. The refusal tables take a good
 * request, bend one part of it and look for the reason in the message.
 */
import { swapSigned, type WireRequest, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { type TestSandbox, testSandbox } from '../../testing/testSupport';
import { DEMO_PAST_ORDERS } from '../db/shopSeed';

/**
 * One phone number in two forms: the local one seeds the account, the international one signs in.
 */
const FRIEND = { mobile: '0913456789', international: '+218913456789', password: 'Friend1234pass' };

let sandbox: TestSandbox;
let shop: ShopCalls;
let session: Session;

// The order counts: ShopCalls works on the sandbox it is given, and the sign-in goes through that
// ShopCalls.
beforeEach(async () => {
  sandbox = testSandbox({ friendCustomer: { mobile: FRIEND.mobile, password: FRIEND.password } });
  shop = new ShopCalls(sandbox);
  session = await shop.signIn();
});

// Closes whichever sandbox the variable holds at the end, which may be one that the test itself
// put there.
afterEach(async () => {
  await sandbox.app.close();
});

type Entry = { order_id: number; increment_id: string };

/**
 * Leaving out the number sends a request without a page, which the endpoint answers with the first
 * one.
 */
const page = async (who: Session, number?: string, limit = '10') => shop.json(shop.orderList(who, number, limit));

/** Buys cards of the sku's first option as checkout does; gives the order answer. */
async function buy(who: Session, sku: string, qty: number) {
  await shop.send(shop.addToCart(who, sku, await shop.option(sku, 0)));
  // The cart is read back for its quote id and the item id of its line, which the later calls
  // need.
  const cart = (await shop.json(shop.cartInfo(who))).data;
  const [line] = cart.products;
  // Adding to the cart names no quantity, so more than one card takes an update of the line.
  if (qty > 1) {
    await shop.send(shop.updateCart(who, String(cart.quote_id), String(line.item_id), qty));
  }
  // The code has to be requested before the order is placed, because lastCode reads the one sent
  // to this mobile.
  await shop.send(shop.requestCode(who));
  const placed = await shop.json(shop.placeOrder(who, await shop.lastCode(who.mobile), String(cart.quote_id)));
  // Stops here when the purchase fails, so that a test does not go on to compare an order that was
  // never made.
  expect(placed.status).toBe('success');
  return placed;
}

describe('a long seeded history', () => {
  test('has the count asked for, each order once, newest first, with the wallet as usual', async () => {
    // Read from the default sandbox, to show below that a longer history leaves the wallet balance
    // the same.
    const balanceBefore = await shop.balance(session.mobile);
    // The first sandbox is closed by hand, since afterEach will see only the one that replaces it.
    await sandbox.app.close();
    sandbox = testSandbox({ demoPastOrders: 1000 });
    shop = new ShopCalls(sandbox);
    session = await shop.signIn();
    const pages = [];
    // 1000 orders at 100 a page fill ten pages; the eleventh asks past the end and must come back
    // empty.
    for (let number = 1; number <= 11; number++) pages.push(await page(session, String(number), '100'));
    expect(pages.map((answer) => answer.data.length)).toEqual([...Array(10).fill(100), 0]);
    // A set with the single value 10 means that the empty page reports the same count of pages as
    // the full ones.
    expect(new Set(pages.map((answer) => answer.total_page))).toEqual(new Set([10]));
    const numbers = pages.flatMap((answer) => answer.data.map((entry: Entry) => Number(entry.increment_id)));
    expect(new Set(numbers).size).toBe(1000);
    // Sorting a copy matters: sort works in place, so sorting the array itself would compare it
    // with itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect([numbers[0], numbers.at(-1)]).toEqual([100000000 + 1000, 100000001]);
    expect(await shop.balance(session.mobile)).toBe(balanceBefore);
  });
});

describe('the order history', () => {
  test("pages through the demo customer's seeded orders newest first, each once, to an empty page", async () => {
    const pages = [];
    // The seeded 35 orders make pages of 10, 10, 10 and 5, so page five lies just past the end.
    for (const number of ['1', '2', '3', '4', '5']) {
      pages.push(await page(session, number));
    }
    expect(pages.map((answer) => answer.data.length)).toEqual([10, 10, 10, 5, 0]);
    expect(new Set(pages.map((answer) => answer.total_page))).toEqual(new Set([4]));
    const numbers = pages.flatMap((answer) => answer.data.map((entry: Entry) => Number(entry.increment_id)));
    expect(numbers).toHaveLength(DEMO_PAST_ORDERS);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(new Set(numbers).size).toBe(DEMO_PAST_ORDERS);
    // The newest order has the highest number, 100000035 for 35 orders. The total is text with
    // three decimals and commas between thousands, as in "1,250.000".
    expect(pages[0].data[0]).toEqual({
      order_id: expect.any(Number),
      increment_id: String(100000000 + DEMO_PAST_ORDERS),
      order_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      grand_total: expect.stringMatching(/^\d{1,3}(,\d{3})*\.\d{3}$/),
      order_currency: 'LYD',
      status: 'مكتمل',
      ship_to: 'Salem Almabrouk',
    });
  });

  test('without a page answers the first, and a page size changes the count of pages', async () => {
    expect((await page(session)).data).toEqual((await page(session, '1')).data);
    // 35 orders fit on one page of 100. At 7 a page they divide evenly into 5, with no empty page
    // added.
    expect((await page(session, '1', '100')).total_page).toBe(1);
    expect((await page(session, '1', '7')).total_page).toBe(5);
  });

  test('puts a purchase on top, in English for the English store view', async () => {
    // The same customer and token with only the store view changed, which is what selects the
    // English texts.
    const english = { ...session, storeId: '2' };
    const placed = await buy(english, 'libyana-recharge', 1);
    const [latest] = (await page(english, '1')).data;
    expect(latest).toMatchObject({
      order_id: Number(placed.order_ids[0].order_id),
      increment_id: placed.order_ids[0].order_inc_id,
      status: 'Complete',
    });
    // The purchase makes 36 orders, so the fourth page holds 6 where it held 5 before.
    expect((await page(english, '4')).data).toHaveLength(6);
  });

  test('of a customer without orders is empty, with no pages', async () => {
    const friend = await shop.signIn(FRIEND.international, FRIEND.password);
    expect(await page(friend, '1')).toEqual({ status: 'success', message: 'طلباتك', total_page: 0, data: [] });
  });

  // Each row gives a name, a change to an otherwise good list request, and a part of the message
  // that tells which check refused it.
  test.each<[string, (r: WireRequest) => WireRequest, string]>([
    ['a page of zero', (r) => ({ ...r, query: 'page=0' }), '"page" is not a page number from 1'],
    ['a page that is no number', (r) => ({ ...r, query: 'page=two' }), '"page" is not a page number from 1'],
    ['another query parameter', (r) => ({ ...r, query: 'page=1&offset=10' }), 'query parameter "offset"'],
    ['the page in the path', (r) => ({ ...r, fields: [...r.fields, ['page', '2']] }), 'path pair 6 is "page"'],
    ['no trailing slash', (r) => ({ ...r, trailingSlash: false }), 'does not end with "/"'],
    ['a signature over another order', (r) => swapSigned(r, 0, 1), 'SecureHash does not match'],
    ['a limit of zero', (r) => withField(r, 'limit', '0'), '"limit"'],
    ['no bearer token', (r) => ({ ...r, headers: 'contentType' }), 'Authorization header missing'],
    ["another customer's id", (r) => withField(r, 'customer_id', '9999'), 'not the customer of the bearer token'],
  ])('refuses %s', async (_case, bend, reason) => {
    const response = await shop.send(bend(shop.orderList(session, '1')));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(`Request refused: `);
    expect(response.json().message).toContain(reason);
  });
});

describe('the details of an order', () => {
  test('give back the cards of a purchase, in the language of the store view', async () => {
    const english = { ...session, storeId: '2' };
    const placed = await buy(english, 'libyana-recharge', 2);
    const details = await shop.json(shop.orderDetails(english, placed.order_ids[0].order_id));
    expect(details).toEqual({
      status: 'success',
      message: 'Order details',
      increment_id: placed.order_ids[0].order_inc_id,
      order_status: 'Complete',
      order_total: expect.stringMatching(/^\d+\.\d{3}$/),
      order_currency: 'LYD',
      payment_mode: 'Store credit',
      product_name: 'Libyana',
      vouchers: placed.vouchers,
    });
    // The comparison above would also hold for two equally short lists, so the count of cards is
    // checked by itself.
    expect(placed.vouchers).toHaveLength(2);
  });

  test('of a seeded order name its card payment and its product, and hold its cards', async () => {
    // The last entry of the fourth page is the oldest order, the one numbered 100000001.
    const [oldest] = (await page(session, '4')).data.slice(-1);
    const details = await shop.json(shop.orderDetails(session, String(oldest.order_id)));
    expect(details).toMatchObject({
      status: 'success',
      increment_id: '100000001',
      payment_mode: 'بطاقة مصرفية',
      product_name: 'المدار الجديد',
    });
    expect(details.vouchers).toEqual([
      { pin_code: expect.stringMatching(/^\d{12,16}$/), serial_number: expect.any(String) },
      { pin_code: expect.stringMatching(/^\d{12,16}$/), serial_number: expect.any(String) },
    ]);
  });

  test("of another customer's order are refused, and so is an order that does not exist", async () => {
    const [mine] = (await page(session, '1')).data;
    const friend = await shop.signIn(FRIEND.international, FRIEND.password);
    // Both cases get the same answer, so a customer cannot tell another's order from one that does
    // not exist.
    const refused = { status: 'error', message: 'هذا الطلب غير موجود في طلباتك' };
    expect(await shop.json(shop.orderDetails(friend, String(mine.order_id)))).toEqual(refused);
    expect(await shop.json(shop.orderDetails(session, '999999'))).toEqual(refused);
    // With the demo customer's id in the path but the friend's token, the wire check refuses it first.
    const borrowed = withField(shop.orderDetails(friend, String(mine.order_id)), 'customer_id', session.id);
    expect((await shop.send(borrowed)).statusCode).toBe(400);
  });

  // The first row adds customer_id to the signed names. The endpoint leaves that field out of its
  // own signature, so the two hashes differ.
  test.each<[string, (r: WireRequest) => WireRequest, string]>([
    [
      'the customer id signed',
      (r) => ({
        ...r,
        signed: r.signed && {
          ...r.signed,
          names: ['store_id', 'customer_id', 'order_id', 'limit', 'sigDate', 'Os'],
        },
      }),
      'SecureHash does not match',
    ],
    ['a limit other than 50', (r) => withField(r, 'limit', '10'), '"limit" must be "50"'],
    ['an order id that is no record id', (r) => withField(r, 'order_id', '0'), '"order_id" is not a record id'],
  ])('refuse %s', async (_case, bend, reason) => {
    // A real order of this customer is used, so the bent part alone can cause the refusal.
    const [mine] = (await page(session, '1')).data;
    const response = await shop.send(bend(shop.orderDetails(session, String(mine.order_id))));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(reason);
  });
});
