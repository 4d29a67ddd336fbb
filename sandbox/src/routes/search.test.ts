/*
 * Checks both product searches against the sandbox's catalogue: what a query matches, in which
 * order and language, and how strictly the request is read. ShopCalls builds a signed request from
 * the path, query, store view and limit, and the tests either send it as it is or alter it first.
 * Store view "1" answers in Arabic and "2" in English.
 */
import { send, swapFields, wireMessage } from '../../testing/testRequest';
import { type ShopCalls as Shop, ShopCalls } from '../../testing/testShop';
import { type TestSandbox, testSandbox } from '../../testing/testSupport';

let sandbox: TestSandbox;
let shop: Shop;

// The app must have finished loading before requests are injected, and the helper is built on that
// same app.
beforeEach(async () => {
  sandbox = testSandbox();
  await sandbox.app.ready();
  shop = new ShopCalls(sandbox);
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Reduces an answer to its product names, in the order they were given, so that the tests below
 * compare matches and order at once.
 */
const names = async (...args: Parameters<Shop['search']>) =>
  ((await shop.json(shop.search(...args))).data as { name: string }[]).map((entry) => entry.name);

describe('the quick search', () => {
  // Matching is wider than the displayed name: "Sahra" finds a product shown in Arabic, and
  // "Games" occurs in neither of the names it returns because it matches the brand. A blank query
  // matches nothing rather than everything.
  test.each([
    ['an Arabic word in the Arabic view', 'نجوم', '1', ['عملات نجوم الذهبية', 'تذكرة موسم نجوم']],
    ['an English word in the English view, any case', 'nUJOOM', '2', ['Nujoom Gold Coins', 'Nujoom Season Pass']],
    ['an English word names the products in the Arabic view', 'Sahra', '1', ['بطاقة هدايا صحراء ستريم']],
    ['a brand name finds its products', 'Games', '2', ['Nujoom Gold Coins', 'Nujoom Season Pass']],
    ['nothing that matches', 'zzz', '2', []],
    ['an empty query', '', '1', []],
    ['blanks only', '   ', '2', []],
    ['a "%" is a letter, not a wildcard', '%', '2', []],
  ])('%s', async (_case, query, storeId, expected) => {
    expect(await names('QuicksearchV2', query, storeId)).toEqual(expected);
  });

  test("lists the matches in the shop's brand and product order", async () => {
    // A single letter matches many products, which fills the quick limit of five and makes the
    // order visible.
    expect(await names('QuicksearchV2', 'a', '2')).toEqual([
      'Libyana',
      'Almadar Aljadid',
      'Nujoom Gold Coins',
      'Nujoom Season Pass',
      'Sahra Stream Gift Card',
    ]);
  });

  test('refuses another limit than "5"', async () => {
    const answer = await shop.send(shop.search('QuicksearchV2', 'a', '2', '10'));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Request refused: "limit" must be "5"');
  });
});

describe('the full search', () => {
  // "Nujoom" matches two products, so the limit of "1" cuts the list to the first. The query is
  // English while the expected name is Arabic, as the store view decides the language of the
  // answer.
  test('answers product records in the store view, up to the limit', async () => {
    const answer = await shop.json(shop.search('SearchV2', 'Nujoom', '1', '1'));
    expect(answer).toEqual({
      status: 'success',
      message: 'نتائج البحث',
      data: [
        expect.objectContaining({
          sku: 'nujoom-coins',
          name: 'عملات نجوم الذهبية',
          wishlist: false,
          symbol: 'LYD',
          image: expect.stringMatching(/^http:\/\/.+\.png$/),
        }),
      ],
    });
  });

  test('an empty query answers an empty list', async () => {
    expect(await shop.json(shop.search('SearchV2', '', '2'))).toEqual({
      status: 'success',
      message: 'No products match',
      data: [],
    });
  });
});

describe('the query travels as one path segment', () => {
  // Characters that have a meaning in a URL must reach the search as plain text. A status of 200
  // shows that the signature, made over the unencoded query, still matched after decoding.
  test.each([
    ['a space and Arabic letters', 'صحراء ستريم'],
    ['a "/"', 'Sahra/Stream'],
    ['"&" and "="', 'a&b=c'],
  ])('%s is decoded and signed unencoded', async (_case, query) => {
    const answer = await shop.send(shop.search('SearchV2', query, '2'));
    expect(answer.statusCode).toBe(200);
    // Looks at the URL itself, to make sure that the helper really encodes: "Sahra/Stream" has to
    // travel as "Sahra%2FStream".
    expect(wireMessage(sandbox, shop.search('SearchV2', query, '2')).url).toContain(
      `/query/${encodeURIComponent(query)}/`,
    );
  });

  test('"/" sent unencoded splits the path and is refused', async () => {
    const message = wireMessage(sandbox, shop.search('SearchV2', 'Sahra/Stream', '2'));
    // Undoes the encoding of the slash. The path is read as name and value pairs, so "Sahra"
    // becomes the whole query and "Stream" lands where the name "store_id" is due.
    const answer = await sandbox.app.inject({ ...message, url: message.url.replace('%2F', '/') });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Request refused: path pair 2 is "Stream", expected "store_id"');
  });
});

describe('the wire', () => {
  // One case changes what is signed and the other the order of what is sent. They are functions
  // because shop is not set until beforeEach runs.
  test.each([
    ['a signature without the empty "customer_id"', () => signedWithout('customer_id'), 'SecureHash does not match'],
    ['the query after the store view', () => swapFields(shop.search('SearchV2', 'a', '2'), 0, 1), 'path pair 1'],
  ])('%s is refused', async (_case, request, reason) => {
    const answer = await send(sandbox, request());
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(reason);
  });
});

/**
 * Drops a name from the signed list but leaves the sent fields alone. Without "customer_id" the
 * hash no longer matches, although its value is empty.
 */
function signedWithout(name: string) {
  const request = shop.search('SearchV2', 'a', '2');
  const signed = request.signed;
  // The signature is optional in the request's type; the throw narrows it and stops the test with
  // a clear reason if the helper ceases to sign searches.
  if (signed === undefined) throw new Error('the search is signed');
  return { ...request, signed: { ...signed, names: signed.names.filter((signedName) => signedName !== name) } };
}
