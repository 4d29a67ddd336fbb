/*
 * Checks adding to and reading a wishlist against a sandbox built afresh for each test. The calls
 * go through `shop` as the customer in `session`, while `rows` looks past the API and counts what
 * the database holds. Signing in needs the shop and the shop needs the sandbox, so the setup keeps
 * that order. Tests about ownership add a second customer and compare what the two may see.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { type Session, ShopCalls } from '../../testing/testShop';

let sandbox: FileSandbox;
let shop: ShopCalls;
let session: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  session = await shop.signIn();
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Counts the entries of all customers together, so 1 after two additions shows that no second row
 * was made.
 */
const rows = () =>
  sandbox.query((db) => (db.prepare('SELECT COUNT(*) AS count FROM wishlist').get() as { count: number }).count);
/**
 * The details of one product come back as a list, hence the first element.
 */
const inDetails = async (sku: string, who: Session) => (await shop.json(shop.productDetail(sku, who))).data[0].wishlist;

describe('adding to the wishlist', () => {
  test("marks the product in that customer's details only", async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password);
    const answer = await shop.json(shop.addToWishlist(session, await shop.productId('nujoom-coins')));
    expect(answer.status).toBe('success');
    expect(await inDetails('nujoom-coins', session)).toBe(true);
    expect(await inDetails('libyana-recharge', session)).toBe(false);
    expect(await inDetails('nujoom-coins', other)).toBe(false);
  });

  test.each([
    ['1', 'تمت إضافة المنتج إلى المفضلة', 'المنتج موجود في المفضلة مسبقاً'],
    ['2', 'The product was added to your wishlist', 'The product is already in your wishlist'],
  ])('twice in store view %s keeps one entry and says so', async (storeId, added, already) => {
    const productId = await shop.productId('sahra-gift');
    // Same customer and token with another store view, which decides the language of the answer.
    const inView = { ...session, storeId };
    expect(await shop.json(shop.addToWishlist(inView, productId))).toEqual({ status: 'success', message: added });
    expect(await shop.json(shop.addToWishlist(inView, productId))).toEqual({ status: 'success', message: already });
    expect(rows()).toBe(1);
  });

  test('of an unknown product is a backend error and stores nothing', async () => {
    // The id has a form the rules accept, so it reaches the handler, which finds no such product.
    expect(await shop.json(shop.addToWishlist({ ...session, storeId: '2' }, '999999'))).toEqual({
      status: 'error',
      message: 'This product does not exist',
    });
    expect(rows()).toBe(0);
  });
});

describe('reading the wishlist', () => {
  const skus = async (who: Session) =>
    ((await shop.json(shop.wishlist(who))).data as { sku: string }[]).map((entry) => entry.sku);

  test("lists that customer's products in the order they were added, named in the store view", async () => {
    expect(await shop.json(shop.wishlist(session))).toEqual({ status: 'success', data: [] });
    for (const sku of ['sahra-gift', 'libyana-recharge']) {
      await shop.json(shop.addToWishlist(session, await shop.productId(sku)));
      // Puts a second between the additions, so the expected order does not hang on equal times.
      sandbox.clock.advance(1000);
    }
    expect(await skus(session)).toEqual(['sahra-gift', 'libyana-recharge']);
    const english = await shop.json(shop.wishlist({ ...session, storeId: '2' }));
    expect(english.data.map((entry: { name: string; wishlist: boolean }) => [entry.name, entry.wishlist])).toEqual([
      ['Sahra Stream Gift Card', true],
      ['Libyana', true],
    ]);

    // The first customer's two entries are still stored here, so an empty list shows that reading
    // is limited to one customer.
    const credentials = await sandbox.addCustomer({ mobile: '+218921111112' });
    expect(await skus(await shop.signIn(credentials.mobile, credentials.password))).toEqual([]);
  });

  test("with another customer's id is refused", async () => {
    await shop.json(shop.addToWishlist(session, await shop.productId('sahra-gift')));
    const credentials = await sandbox.addCustomer({ mobile: '+218921111113' });
    const other = await shop.signIn(credentials.mobile, credentials.password);
    // Sends the second customer's token with the first one's id. The endpoint's `owner` setting
    // refuses this; the handler makes no such comparison.
    const answer = await shop.send(shop.wishlist({ ...other, id: session.id }));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Request refused: "customer_id" is not the customer of the bearer token');
  });
});
