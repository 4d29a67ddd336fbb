/*
 * Runs the cart endpoints against a sandbox that is built anew for each test, through the request
 * helpers of ShopCalls. The small helpers below add a product, read the cart and fetch the ids
 * that a change has to name. Most tests follow the same path: add a line, read its ids, send a
 * change, then read the cart again, so that a refusal is also shown to have changed nothing. The
 * session is the shared state, and a second customer is made where ownership matters.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { type OptionChoice, type Session, ShopCalls } from '../../testing/testShop';

let sandbox: FileSandbox;
let shop: ShopCalls;
/** The demo customer, asking in the English store view for readable messages. */
let session: Session;

// The order matters: the calls need the sandbox, and signing in needs the calls. The store view is
// overridden after signing in, since the expected messages below are in English.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  session = { ...(await shop.signIn()), storeId: '2' };
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Returns the parsed answer without checking it, so a refused add shows up as a value to compare
 * and not as an exception.
 */
const add = async (sku: string, option: OptionChoice) => shop.json(shop.addToCart(session, sku, option));
const cart = async () => (await shop.json(shop.cartInfo(session))).data;
/**
 * Needs a cart with a line in it: with no products, reading the first one throws. The ids are
 * turned into text here and back into numbers where a test compares them with the cart.
 */
const line = async () => {
  const data = await cart();
  return { quoteId: String(data.quote_id), itemId: String(data.products[0].item_id) };
};

describe('a cart', () => {
  // The quote id is null and not 0 because no quote has been opened for this customer yet.
  test('is empty before anything is added', async () => {
    expect(await shop.json(shop.cartInfo(session))).toEqual({
      status: 'success',
      data: { products: [], quote_id: null, grandtotal: '0.000' },
    });
  });

  test('shows the added line with the product name, its option and a total with separators', async () => {
    // Options are chosen by index, counted from 0; index 3 is the 50 LYD card.
    const fifty = await shop.option('libyana-recharge', 3);
    expect(await add('libyana-recharge', fifty)).toEqual({
      status: 'success',
      message: 'The product was added to your cart',
    });
    const { quoteId, itemId } = await line();
    // Twenty cards at 50.000 make 1,000.000, the smallest total that needs a thousands separator.
    // The unit price in the line stays 50.000.
    const updated = await shop.json(shop.updateCart(session, quoteId, itemId, 20));
    expect(updated.status).toBe('success');
    const expected = {
      products: [
        {
          item_id: Number(itemId),
          image: 'http://localhost:80/media/product-libyana.png',
          final_price_with_tax: '50.000',
          qty: 20,
          name: 'Libyana',
          options: [{ option_value: '50 LYD' }],
        },
      ],
      quote_id: Number(quoteId),
      grandtotal: '1,000.000',
    };
    // The same object is compared twice, so the update has to answer with the cart as it is after
    // the change, and a later read has to agree with it.
    expect(updated.data).toEqual(expected);
    expect(await cart()).toEqual(expected);
  });

  test('names the line in the store view of the request', async () => {
    await add('almadar-recharge', await shop.option('almadar-recharge', 0));
    // The line was added in the English store view and is read in the Arabic one, which shows that
    // names and option titles are chosen when the cart is read, not when the line is stored.
    const arabic = (await shop.json(shop.cartInfo({ ...session, storeId: '1' }))).data.products[0];
    expect([arabic.name, arabic.options]).toEqual(['المدار الجديد', [{ option_value: '5 دينار' }]]);
  });

  // Two adds of the 5.000 card give quantity 2 and a total of 10.000. Another option then starts
  // again at quantity 1 with a new item id, while the quote id stays the same.
  test('adds one card more for the same option and replaces the line for another option', async () => {
    const five = await shop.option('libyana-recharge', 0);
    await add('libyana-recharge', five);
    await add('libyana-recharge', five);
    const twice = await cart();
    expect([twice.products[0].qty, twice.grandtotal]).toEqual([2, '10.000']);
    await add('nujoom-coins', await shop.option('nujoom-coins', 1));
    const replaced = await cart();
    expect(replaced.quote_id).toBe(twice.quote_id);
    expect(replaced.products).toEqual([expect.objectContaining({ name: 'Nujoom Gold Coins', qty: 1 })]);
    expect(replaced.products[0].item_id).not.toBe(twice.products[0].item_id);
    expect(replaced.grandtotal).toBe('33.000');
  });

  // The first case sends both ids of another product. The second keeps a valid value and swaps
  // just the group id, which a lookup of the value alone would let through.
  test.each<[string, (option: OptionChoice, other: OptionChoice) => OptionChoice]>([
    ["another product's option", (_option, other) => other],
    ['an option of another group', (option, other) => ({ ...option, optionId: other.optionId })],
  ])('refuses %s and leaves the cart as it was', async (_case, choose) => {
    const option = await shop.option('libyana-recharge', 0);
    const other = await shop.option('nujoom-coins', 0);
    expect(await add('libyana-recharge', choose(option, other))).toEqual({
      status: 'error',
      message: 'This option does not exist for this product',
    });
    expect((await cart()).products).toEqual([]);
  });
});

describe('quantities', () => {
  // The Sahra Stream cards are seeded five per value.
  beforeEach(async () => {
    // Every test in this group starts with one card in the cart, which is why the refused updates
    // below leave 1 behind.
    await add('sahra-gift', await shop.option('sahra-gift', 0));
  });

  // The cases sit on the limits: 5 is the whole stock, 6 is one too many and 0 is below the
  // minimum. The last number is the quantity a fresh read must show.
  test.each([
    [5, { status: 'success' }, 5],
    [6, { status: 'error', message: 'Only 5 cards of this value are left' }, 1],
    [0, { status: 'error', message: 'The quantity must be at least 1' }, 1],
  ])('an update to %i answers %j and leaves %i in the cart', async (qty, answer, kept) => {
    const { quoteId, itemId } = await line();
    expect(await shop.json(shop.updateCart(session, quoteId, itemId, qty))).toMatchObject(answer);
    expect((await cart()).products[0].qty).toBe(kept);
  });

  // The cart already holds all 5 cards, so one add would make 6. The check has to count the cards
  // in the cart together with the new one, otherwise a single card would pass.
  test('adding beyond the stock is refused', async () => {
    const { quoteId, itemId } = await line();
    await shop.send(shop.updateCart(session, quoteId, itemId, 5));
    expect(await add('sahra-gift', await shop.option('sahra-gift', 0))).toEqual({
      status: 'error',
      message: 'Only 5 cards of this value are left',
    });
    expect((await cart()).products[0].qty).toBe(5);
  });
});

describe('removing', () => {
  test('empties the cart', async () => {
    await add('libyana-recharge', await shop.option('libyana-recharge', 1));
    const { quoteId, itemId } = await line();
    expect(await shop.json(shop.removeItem(session, quoteId, itemId))).toEqual({
      status: 'success',
      message: 'The item was removed from your cart',
    });
    expect((await cart()).products).toEqual([]);
    // Repeats the removal with the ids read before the first one. The answer speaks of the item
    // and not of the cart, so the quote must still be open after its line is gone.
    expect(await shop.json(shop.removeItem(session, quoteId, itemId))).toEqual({
      status: 'error',
      message: 'This item is not in your cart',
    });
  });
});

describe("another customer's cart", () => {
  test('cannot be changed or emptied by naming its quote and item', async () => {
    await add('libyana-recharge', await shop.option('libyana-recharge', 1));
    const { quoteId, itemId } = await line();
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    // The second customer signs in properly and sends their own customer id, so the refusal comes
    // from the quote's owner and not from a bad session.
    const other = { ...(await shop.signIn(credentials.mobile, credentials.password)), storeId: '2' };
    const refused = { status: 'error', message: 'This cart does not exist' };
    expect(await shop.json(shop.updateCart(other, quoteId, itemId, 3))).toEqual(refused);
    expect(await shop.json(shop.removeItem(other, quoteId, itemId))).toEqual(refused);
    // Read with the first customer's session, to show that neither the update to 3 nor the removal
    // took effect.
    expect((await cart()).products[0].qty).toBe(1);
  });

  test('cannot be filled with a token of someone else', async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password);
    // The request is complete and names the first customer; the next line replaces the token
    // alone, so the mismatch between the two is the one thing that can be refused.
    const request = shop.addToCart(session, 'libyana-recharge', await shop.option('libyana-recharge', 1));
    const borrowed = await shop.send({ ...request, token: other.token });
    expect(borrowed.json().message).toContain('"customer_id" is not the customer of the bearer token');
    expect((await cart()).products).toEqual([]);
  });
});
