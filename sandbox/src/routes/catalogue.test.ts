/*
 * Checks the catalogue answers of a freshly built sandbox: brands, pictures, the banner, the
 * products of a brand and the details of one product. The tests compare exact texts, key order and
 * value types, since a client may depend on all three. Ids are not written down but looked up
 * through the brand list, while names, prices and file names are those of the seeded catalogue.
 * Some tests go past the shop helpers and ask the app directly, to fetch the pictures themselves.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { ShopCalls } from '../../testing/testShop';
import { CATALOGUE, HOME_BANNER } from '../db/catalogueData';
import { MEDIA_DIR } from './media';

let sandbox: FileSandbox;
let shop: ShopCalls;

// Nobody is signed in here; a test that needs a customer signs in by itself, and the others ask as
// a guest.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
});

afterEach(async () => {
  await sandbox.dispose();
});

/** As a phone on the local network would address the sandbox. */
const PHONE_HOST = '192.168.1.20:8080';

describe('brands', () => {
  // Both store views expect the same order of brands, so sorting by the translated name would
  // break one of them.
  test.each([
    ['1', ['ليبيانا', 'المدار الجديد', 'نجوم للألعاب', 'صحراء ستريم']],
    ['2', ['Libyana', 'Almadar Aljadid', 'Nujoom Games', 'Sahra Stream']],
  ])('are listed in position order with texts only, in store view %s', async (storeId, names) => {
    const answer = await shop.json(shop.brands(storeId));
    expect(answer.status).toBe('success');
    expect(answer.data.map((brand: { name: string }) => brand.name)).toEqual(names);
    for (const brand of answer.data) {
      // Compares the entries as a list, which fixes the order of the keys as well as their names.
      // The ids have to arrive as text, not as numbers.
      expect(Object.entries(brand).map(([key, value]) => [key, typeof value])).toEqual([
        ['cat_id', 'string'],
        ['image_url', 'string'],
        ['name', 'string'],
        ['parent_id', 'string'],
      ]);
    }
  });

  test('a limit below the count gives the first brands only', async () => {
    const request = shop.brands();
    // Copies the request and changes the limit alone. There are four brands, so a limit of 2 shows
    // that the list is really cut.
    const limited = {
      ...request,
      fields: request.fields.map(([name, value]) => [name, name === 'limit' ? '2' : value] as const),
    };
    expect((await shop.json(limited)).data).toHaveLength(2);
  });
});

describe('pictures', () => {
  test('are absolute URLs on the host the client addressed, and are served', async () => {
    const [first] = (await shop.send(shop.brands(), { host: PHONE_HOST })).json().data;
    expect(first.image_url).toBe(`http://${PHONE_HOST}/media/brand-libyana.png`);
    // The app is called in process and not over the network, so the host is stripped from the URL
    // and the path alone is requested.
    const picture = await sandbox.app.inject(new URL(first.image_url).pathname);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The host header ends up inside the URLs of the answer, so one with quotes and tags must not
  // get there. The fallback expected here is localhost without a port.
  test('a host header that is not a plain host is not echoed', async () => {
    const response = await shop.send(shop.brands(), { host: 'evil.test"><script>' });
    expect(response.json().data[0].image_url).toBe('http://localhost/media/brand-libyana.png');
  });

  // Gathers the file names of brands, products and both banner languages, then keeps the ones
  // missing on disk. Comparing that list with an empty one makes a failure print the missing
  // names.
  test('every picture the catalogue names is in the media folder', () => {
    const files = [
      ...CATALOGUE.flatMap((brand) => [brand.image, ...brand.products.map((product) => product.image)]),
      HOME_BANNER.image.en,
      HOME_BANNER.image.ar,
    ];
    expect(files.filter((file) => !existsSync(path.join(MEDIA_DIR, file)))).toEqual([]);
  });

  test('an unknown picture is not found', async () => {
    expect((await sandbox.app.inject('/media/absent.png')).statusCode).toBe(404);
  });

  // The same step out of the folder in three spellings: plain dots, an encoded slash and encoded
  // dots. A check made before decoding would miss the last two.
  test.each(['/media/../package.json', '/media/..%2fpackage.json', '/media/%2e%2e/package.json'])(
    '%s serves nothing outside the media folder',
    async (url) => {
      const response = await sandbox.app.inject(url);
      // Looks for the package name in the body instead of at the status, so the test holds however
      // the request is turned down.
      expect(response.body).not.toContain('@kestravon/sandbox');
    },
  );
});

describe('banner', () => {
  test.each([
    ['1', 'banner-ar.png'],
    ['2', 'banner-en.png'],
  ])('store view %s gets %s', async (storeId, file) => {
    expect(await shop.json(shop.banner(storeId))).toEqual({
      status: 'success',
      data: { image: `http://localhost:80/media/${file}` },
    });
  });
});

describe('brand products', () => {
  // Finds a brand's id by its English name, whatever store view the test itself uses. A name that
  // is not in the list makes this throw.
  const brandId = async (name: string) =>
    (await shop.json(shop.brands('2'))).data.find((brand: { name: string }) => brand.name === name).cat_id;

  // The ids come from the English list and are used in both store views, so a brand must keep its
  // id across languages. The last case has two products and also fixes their order.
  test.each([
    ['Libyana', '1', ['ليبيانا']],
    ['Libyana', '2', ['Libyana']],
    ['Almadar Aljadid', '1', ['المدار الجديد']],
    ['Almadar Aljadid', '2', ['Almadar Aljadid']],
    ['Nujoom Games', '2', ['Nujoom Gold Coins', 'Nujoom Season Pass']],
  ])('of %s in store view %s are %j', async (brand, storeId, names) => {
    const answer = await shop.json(shop.brandProducts(await brandId(brand), storeId));
    expect(answer.data.map((product: { name: string }) => product.name)).toEqual(names);
  });

  test('carry exactly the product keys with their types, and no wishlist without a customer', async () => {
    // Takes the first product and collects the rest, so that an unexpected second product fails
    // the test.
    const [product, ...others] = (await shop.json(shop.brandProducts(await brandId('Libyana'), '2'))).data;
    expect(others).toEqual([]);
    expect(product).toEqual({
      product_id: expect.any(String),
      sku: 'libyana-recharge',
      product_type: 'virtual',
      name: 'Libyana',
      wishlist: false,
      regular_price_with_tax: '5.000',
      image: 'http://localhost:80/media/product-libyana.png',
      symbol: 'LYD',
      final_price_with_tax: '5.000',
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(product)).toEqual([
      'product_id',
      'sku',
      'product_type',
      'name',
      'wishlist',
      'regular_price_with_tax',
      'image',
      'symbol',
      'final_price_with_tax',
    ]);
  });

  // The id is well formed but belongs to no brand, so the request passes the field rules and is
  // refused by the lookup.
  test('of an unknown brand are a backend error', async () => {
    expect(await shop.json(shop.brandProducts('999', '2'))).toEqual({
      status: 'error',
      message: 'This brand does not exist',
    });
  });
});

describe('product details', () => {
  test('give a guest the options, description and reviews in the store view', async () => {
    // The undefined session makes this a guest request, and store view '1' asks for Arabic.
    const answer = await shop.json(shop.productDetail('libyana-recharge', undefined, '1'));
    expect(answer.status).toBe('success');
    const [details] = answer.data;
    // Only the named keys are compared here; tabs and options follow in their own steps. The
    // ratings fit three reviews with 13 points together: 13 / 3 is 4.33, shown as 4.3, and 4.33 of
    // 5 is 86.7 percent, shown as 87.
    expect(details).toMatchObject({
      sku: 'libyana-recharge',
      name: 'ليبيانا',
      product_image: 'http://localhost:80/media/product-libyana.png',
      image_gallery: [{ image_gallery: 'http://localhost:80/media/product-libyana.png' }],
      regular_price_with_tax: '5.000',
      final_price_with_tax: '5.000',
      symbol: 'LYD',
      wishlist: false,
      can_post_review: false,
      overall_rating: [{ rating_percentage: '87', rating_value: '4.3' }],
    });
    const [description, reviews, ...otherTabs] = details.tabs;
    expect(otherTabs).toEqual([]);
    expect(description).toEqual({
      title: 'الوصف',
      description: expect.stringContaining('*120*'),
      enable: 1,
      tab_type: 'description',
    });
    expect(reviews).toMatchObject({ title: 'التقييمات', reviews_count: 3 });
    expect(reviews.content).toHaveLength(3);
    // The review stays in English although the Arabic store view was asked for: review texts are
    // shown as written, and the tab title is what gets translated. Five points of five give 100
    // percent.
    expect(reviews.content[0]).toEqual({
      title: 'Fast',
      description: 'The card arrived at once and worked.',
      reviewby: 'Ahmed',
      ratings_value: '5',
      rating_percentage: '100',
      rating_date: '2024-03-03',
    });
    const [group, ...otherGroups] = details.custom_options;
    expect(otherGroups).toEqual([]);
    expect(group).toMatchObject({ title: 'قيمة الكرت', type: 'drop_down', mint_category_id: '2' });
    // Fixes the order of the values together with their prices. The cart tests choose options by
    // index, so a new order here would change which card they buy.
    expect(
      group.options.map((option: { default_title: string; price: string }) => [option.default_title, option.price]),
    ).toEqual([
      ['5 دينار', '5.000'],
      ['10 دينار', '10.000'],
      ['20 دينار', '20.000'],
      ['50 دينار', '50.000'],
    ]);
    // Covers the keys not named above as well: a number or null in any option fails.
    for (const option of group.options) {
      expect(Object.values(option).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  // A product without reviews must still give a rating of zero as text; dividing by the number of
  // reviews without a check would give NaN.
  test('title the reviews tab "Reviews" in the English store view and count no reviews as 0', async () => {
    const [details] = (await shop.json(shop.productDetail('almadar-recharge', undefined, '2'))).data;
    expect(details.name).toBe('Almadar Aljadid');
    expect(details.tabs[1]).toMatchObject({ title: 'Reviews', reviews_count: 0, content: [] });
    expect(details.overall_rating).toEqual([{ rating_percentage: '0', rating_value: '0.0' }]);
  });

  test("tell a signed-in customer about the wishlist and reviewing, and refuse another customer's token", async () => {
    const session = await shop.signIn();
    const [details] = (await shop.json(shop.productDetail('nujoom-coins', session))).data;
    expect(details).toMatchObject({ wishlist: false, can_post_review: true });
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password);
    // Keeps the first customer's request and swaps the token, so the customer id and the token no
    // longer belong together. This is refused with HTTP status 400.
    const borrowed = { ...shop.productDetail('nujoom-coins', session), token: other.token };
    expect((await shop.send(borrowed)).statusCode).toBe(400);
  });

  test('of an unknown product are a backend error', async () => {
    expect(await shop.json(shop.productDetail('no-such-sku', undefined, '2'))).toEqual({
      status: 'error',
      message: 'This product does not exist',
    });
  });
});
