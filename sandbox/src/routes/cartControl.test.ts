/*
 * Runs the read-only cart and order controls against a real purchase: an empty cart, a line raised
 * to three cards, then the order that empties the cart again. Each test gets its own sandbox and
 * signed-in session, so no cart or order carries over.
 */
import { type OptionChoice, type Session, ShopCalls } from '../../testing/testShop';
import { DEMO, type TestSandbox, testSandbox } from '../../testing/testSupport';

let sandbox: TestSandbox;
let shop: ShopCalls;
let session: Session;
let five: OptionChoice;

beforeEach(async () => {
  sandbox = testSandbox();
  shop = new ShopCalls(sandbox);
  session = await shop.signIn();
  five = await shop.option('libyana-recharge', 0);
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * The encoding matters for the international form: a bare "+" in a query is read as a space.
 */
const control = async (what: 'cart' | 'orders', mobile = DEMO.mobile) =>
  sandbox.app.inject(`/sandbox/${what}?mobile=${encodeURIComponent(mobile)}`);

describe('the cart and order controls', () => {
  test('follow the cart as the shop holds it, and the order placed for it', async () => {
    expect((await control('cart')).json()).toEqual({
      status: 'success',
      customer_id: Number(session.id),
      quote_id: null,
      line: null,
    });
    // Counted beforehand, so the check below holds however many orders the customer starts with.
    const ordersBefore = (await control('orders')).json().orders;

    await shop.json(shop.addToCart(session, 'libyana-recharge', five));
    const { quote_id: quoteId, line } = (await control('cart')).json();
    await shop.json(shop.updateCart(session, String(quoteId), String(line.item_id), 3));
    // Asked by the international number this time, which must find the same customer; three cards
    // at 5.000 make 15.000.
    expect((await control('cart', DEMO.international)).json().line).toEqual({
      item_id: line.item_id,
      qty: 3,
      grandtotal: '15.000',
    });

    // The code must be requested first, since `lastCode` reads it back for the order.
    await shop.json(shop.requestCode(session));
    const placed = await shop.json(shop.placeOrder(session, await shop.lastCode(DEMO.international), String(quoteId)));
    expect(placed.status).toBe('success');
    expect((await control('cart')).json()).toMatchObject({ quote_id: null, line: null });
    const orders = (await control('orders')).json().orders;
    expect(orders).toHaveLength(ordersBefore.length + 1);
    // The new order is expected at the head of the list.
    expect(orders[0]).toEqual({ increment_id: expect.stringMatching(/^\d{9}$/), total: '15.000' });
  });

  // The second number has the valid local shape, 09 and eight digits, so it is refused for
  // matching no customer.
  test.each([
    ['no mobile: 400', '', 400],
    ['a mobile of nobody: 404', '0919999999', 404],
  ])('refuse %s', async (_, mobile, status) => {
    expect((await control('cart', mobile)).statusCode).toBe(status);
    expect((await control('orders', mobile)).statusCode).toBe(status);
  });
});
