/*
 * Exercises the product page's controller through its real binding and service, with a fake
 * backend in place of the network. A test builds a page with openPage, may replace an endpoint's
 * answer, and then opens the page, which sends the details request when there is a product to ask
 * for. It then calls controller methods and checks the requests sent, the notice shown, the errors
 * reported and the navigation dispatched. Fake timers and a silenced debug log are set up before a
 * test and undone after it.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import { CartAddition } from '../../orders/checkout/CartAddition';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { Product } from '../records/Product';
import { ProductDetailBinding } from './ProductDetailBinding';
import { ProductDetailController } from './ProductDetailController';

/**
 * The keys also serve as a column of the purchase table, where a row names the endpoint whose
 * answer it replaces.
 */
const paths = {
  details: '/restapi/products/GetproductdetailV2',
  cart: '/restapi/cart/AddV2',
  wishlist: '/restapi/products/Addtowishlistv2',
} as const;

/**
 * The list's record supplies the currency for the price text. The details below carry no symbol,
 * so "10.000 LYD" takes its amount from the details and its "LYD" from here.
 */
const product = Product.fromJson({
  product_id: '101',
  sku: 'LIBYANA',
  product_type: 'virtual',
  name: 'Libyana',
  wishlist: false,
  regular_price_with_tax: '10.000',
  image: 'https://shop.example/libyana.png',
  symbol: 'LYD',
  final_price_with_tax: '10.000',
});
/**
 * Builds one option whose price is repeated in its titles: option('12', '20.000') is titled
 * "20.000 LYD card". The option_id is the same for both options, so only option_type_id tells them
 * apart.
 */
const option = (id: string, price: string) => ({
  option_type_id: id,
  option_id: '3',
  default_title: `${price} LYD card`,
  store_title: price,
  price,
});
/**
 * A complete successful answer that tests spread and alter one field at a time. It leaves out the
 * name, picture, symbol and wishlist flag; tests that depend on those add them.
 */
const detailsJson = {
  sku: 'LIBYANA',
  tabs: [
    { title: 'Description', description: '<p>Recharge</p>' },
    { title: 'Reviews', reviews_count: 2, content: [{ reviewby: 'Salem' }, { reviewby: 'Mona' }] },
  ],
  overall_rating: [{ rating_percentage: '70', rating_value: '3.5' }],
  custom_options: [{ title: 'Value', options: [option('11', '10.000'), option('12', '20.000')] }],
};
/**
 * The customer's store view '2' differs from the stored storeID '1' on purpose: the details
 * request must carry '1' and the cart request '2', so a mix-up of the two fails a test.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const signedIn = { language: 'en', storeID: '1', current_user: customer.toJson() };
const generic = 'An error occurred, please try again later';
/**
 * An answer with neither a status code nor a body stands for a request that got no response. It
 * leads to the general notice and one reported error.
 */
const transport: Answer = () => ({ statusText: 'fetch failed', body: undefined });

/**
 * "/productPage" opened over "/home" with the given route argument, its binding run as the navigator
 * does it: the real service and signing over the fake connection, whose answers are successes until
 * a test sets others before or after `open`.
 */
function openPage(stored: Readonly<Record<string, JsonValue>>, { args }: { args: unknown } = { args: product }) {
  const app = createTestApp({ stored, routes: ['/home', '/productPage'] });
  const backend = fakeBackend(app);
  // Success is the default for the three endpoints, so a test states only the answer it is about.
  // Setting another for the same path replaces the default.
  backend.answer(paths.details, { status: 'success', data: [detailsJson] });
  backend.answer(paths.cart, { status: 'success', message: 'Added to cart' });
  backend.answer(paths.wishlist, { status: 'success', message: 'Added to wishlist' });
  renderOverlays(app);
  // Opening is a separate step because the details are requested at once. An answer meant for that
  // request has to be set before this is called.
  const open = () =>
    act(async () => {
      // Index 1 is "/productPage" in the routes above, which puts the page on top of "/home".
      openController(app, { binding: ProductDetailBinding, args, controller: ProductDetailController, at: 1 });
    });
  // The controller is looked up on demand, since the binding registers it only during open.
  // Calling this earlier would find nothing registered.
  const controller = () => app.registry.find(ProductDetailController);
  // Waits for whatever the step returns. A step whose answer is being held back must therefore
  // discard its promise, as in "() => void controller.purchase()", or the test would wait for an
  // answer it has yet to give.
  const run = (step: () => unknown) => act(async () => void (await step()));
  return { ...app, backend, open, controller, run };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Real timers and the original console.debug come back here, so neither replacement leaks into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the details', () => {
  // The columns are the test's name, the stored values, the path parameters expected and the
  // Authorization header expected. An undefined header marks the guest row.
  test.each<[string, Readonly<Record<string, JsonValue>>, Record<string, string>, string | undefined]>([
    [
      'a guest asks with the customer "null", no token and the stored store view',
      { storeID: '2' },
      { customer_id: 'null', store_id: '2' },
      undefined,
    ],
    [
      "a customer asks with their id and token, in the app's store view",
      signedIn,
      { customer_id: '42', store_id: '1' },
      'Bearer token-1',
    ],
  ])('%s', async (_, stored, params, authorization) => {
    const page = openPage(stored);
    await page.open();
    const sent = page.backend.sent(paths.details);
    expect(sent).toHaveLength(1);
    expect(pathParams(sent[0], paths.details)).toMatchObject({ sku: 'LIBYANA', ...params });
    expect(sent[0]?.headers.Authorization).toBe(authorization);
    // The expected header doubles as the signed-in flag: a row with a token must have restored the
    // whole customer from storage, and the guest row none.
    expect(page.controller().currentUser).toEqual(authorization ? customer : undefined);
  });

  test('an answer selects the first option and takes its price, the review count and the rating', async () => {
    const page = openPage({});
    // The answer is held back so that the loading state can be seen before it arrives. With the
    // default answer, open would return with the details already read.
    const held = deferred<HttpResponse>();
    page.backend.answer(paths.details, () => held.promise);
    await page.open();
    const controller = page.controller();
    expect(controller.isLoading).toBe(true);
    // With no option selected yet the amount is 0, while the currency is already known from the
    // route's product.
    expect(controller.priceText).toBe('0 LYD');

    // Resolving inside act lets the controller finish reading the answer before the checks that
    // follow.
    await act(async () => held.resolve(json({ status: 'success', data: [detailsJson] })));
    expect(controller.options.map((entry) => entry.optionTypeId)).toEqual(['11', '12']);
    expect(controller.selectedOptionTypeId).toBe('11');
    expect(controller.selectedOption?.price).toBe('10.000');
    expect(controller.priceText).toBe('10.000 LYD');
    expect(controller.reviewsCount).toBe(2);
    // The backend sends the rating as the text '3.5'; the controller exposes it as a number.
    expect(controller.ratingValue).toBe(3.5);
    expect(controller.reviews.map((review) => review.reviewby)).toEqual(['Salem', 'Mona']);
    expect(controller.isLoading).toBe(false);
  });

  test('switching the option changes only the price, and sends nothing', async () => {
    const page = openPage(signedIn);
    await page.open();
    const controller = page.controller();
    act(() => controller.updateSelectedOptionDetails('12'));
    expect(controller.priceText).toBe('20.000 LYD');
    expect(controller.selectedOption?.defaultTitle).toBe('20.000 LYD card');
    expect(controller.reviewsCount).toBe(2);
    // The one request is the details call made on opening; the new price comes from the options
    // already held.
    expect(page.backend.requests).toHaveLength(1);
  });

  // "reported" counts the errors sent to the monitor: a refusal by the backend counts 0, a failed
  // or malformed answer 1. The last two rows show what survives a partial failure. Null option
  // groups leave the review count at 0 although the answer says 2, whereas a bad rating keeps both
  // options and the count of 2.
  test.each<
    [string, Answer | object, { notice: string; reported: number; details: boolean; options: number; reviews: number }]
  >([
    [
      'a refusal shows its message',
      { status: 'error', message: 'No such product' },
      { notice: 'No such product', reported: 0, details: false, options: 0, reviews: 0 },
    ],
    ['a transport failure', transport, { notice: generic, reported: 1, details: false, options: 0, reviews: 0 }],
    [
      'an answer without "data"',
      { status: 'success' },
      { notice: generic, reported: 1, details: false, options: 0, reviews: 0 },
    ],
    [
      'details without option groups still show',
      { status: 'success', data: [{ ...detailsJson, custom_options: null }] },
      { notice: generic, reported: 1, details: true, options: 0, reviews: 0 },
    ],
    [
      'a rating that is no number keeps the options and the count',
      { status: 'success', data: [{ ...detailsJson, overall_rating: [{ rating_value: 'high' }] }] },
      { notice: generic, reported: 1, details: true, options: 2, reviews: 2 },
    ],
  ])('%s', async (_, answer, expected) => {
    const page = openPage({ language: 'en' });
    page.backend.answer(paths.details, answer);
    await page.open();
    const controller = page.controller();
    expectNotice('An error occurred', expected.notice);
    expect(page.platform.errorMonitor.reported).toHaveLength(expected.reported);
    expect(controller.productDetails !== undefined).toBe(expected.details);
    expect(controller.options).toHaveLength(expected.options);
    expect(controller.reviewsCount).toBe(expected.reviews);
    // The rating stays 0 in every row, even where the option groups are null and the answer itself
    // holds a valid '3.5'.
    expect(controller.ratingValue).toBe(0);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a guest', () => {
  test('the heart refuses with a notice that has no action', async () => {
    const page = openPage({ language: 'en' });
    await page.open();
    // The method is handed over without its object, so it has to be bound to the controller. The
    // same holds for purchase and leaveWithoutProduct below.
    await page.run(page.controller().addToFavlist);
    expectNotice('An error occurred', 'Please login to continue');
    expect(screen.queryByTestId('notice-action')).toBeNull();
    expect(page.backend.sent(paths.wishlist)).toEqual([]);
    // Counting every request, not just the wishlist ones, shows that nothing beyond the opening
    // details call went out.
    expect(page.backend.requests).toHaveLength(1);
  });

  test('the cart refuses with a notice whose "login" action opens "/login" over the page, to return to it', async () => {
    const page = openPage({ language: 'en' });
    await page.open();
    await page.run(page.controller().purchase);
    expectNotice('Error', 'Please login to continue');
    expect(page.backend.sent(paths.cart)).toEqual([]);
    expect(page.backend.requests).toHaveLength(1);
    // Nothing navigates until the customer presses the action; the refusal itself only shows the
    // notice.
    fireEvent.press(screen.getByTestId('notice-action'));
    expect(page.container.dispatched).toEqual([StackActions.push('/login', { next: '/productPage' })]);
  });
});

describe('the purchase', () => {
  test('before the details have arrived asks to select an option and sends nothing', async () => {
    const page = openPage(signedIn);
    // This promise never settles, so the details stay outstanding for the whole test and no option
    // can be selected.
    page.backend.answer(paths.details, () => new Promise(() => undefined));
    await page.open();
    await page.run(page.controller().purchase);
    expectNotice('An error occurred', 'Please select an option');
    expect(page.backend.requests).toHaveLength(1);
    // Together with the total of one above, this shows that the only request was for the details
    // and that no cart call was made.
    expect(page.backend.sent(paths.details)).toHaveLength(1);
  });

  test('puts the selected option into the cart, shows the answer and opens checkout on top of the page', async () => {
    const page = openPage(signedIn);
    await page.open();
    const controller = page.controller();
    // The second option is chosen because the first is selected by default: '12' in the cart
    // request proves that the customer's choice is sent, where '11' would mean the default was.
    act(() => controller.updateSelectedOptionDetails('12'));
    const held = deferred<HttpResponse>();
    page.backend.answer(paths.cart, () => held.promise);
    // The promise is discarded because the cart's answer is still held; waiting for it here would
    // block the test before the loading check.
    await page.run(() => void controller.purchase());
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json({ status: 'success', message: 'Added to cart' })));
    const sent = page.backend.sent(paths.cart);
    expect(sent).toHaveLength(1);
    // The customer record's own store view, not the app's.
    expect(pathParams(sent[0], paths.cart)).toMatchObject({
      store_id: '2',
      customer_id: '42',
      sku: 'LIBYANA',
      customer_token: 'token-1',
      option_type_id: '12',
      option_id: '3',
    });
    // The token travels twice, as the customer_token path parameter checked above and as the
    // bearer header.
    expect(sent[0]?.headers.Authorization).toBe('Bearer token-1');
    expectNotice('Success', 'Added to cart');
    expect(page.container.dispatched).toEqual([StackActions.push('/checkout', { qty: 1 })]);
    // The checkout it opens is told so; a checkout made again from the same route is not.
    expect(page.registry.find(CartAddition).takeCheckoutOpening()).toBe(true);
    expect(page.registry.find(CartAddition).takeCheckoutOpening()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test('a second tap while the cart request runs adds nothing more and opens one checkout', async () => {
    const page = openPage(signedIn);
    await page.open();
    const controller = page.controller();
    const held = deferred<HttpResponse>();
    page.backend.answer(paths.cart, () => held.promise);
    await page.run(() => void controller.purchase());
    // The second call starts while the first still waits for its answer. It must end without a
    // request of its own, or two cart requests and two checkouts would be counted below.
    await page.run(() => void controller.purchase());
    await act(async () => held.resolve(json({ status: 'success', message: 'Added to cart' })));
    expect(page.backend.sent(paths.cart)).toHaveLength(1);
    expect(page.container.dispatched).toEqual([StackActions.push('/checkout', { qty: 1 })]);
  });

  // After the name come the endpoint whose answer is replaced, that answer, the notice, the number
  // of reported errors and whether a cart request goes out. In the last row the details are
  // accepted and the option is selected, but the missing option_id stops the purchase before
  // anything is sent.
  test.each<[string, keyof typeof paths, Answer | object, string, number, boolean]>([
    [
      'a refusal shows its message and stays',
      'cart',
      { status: 'error', message: 'Out of stock' },
      'Out of stock',
      0,
      true,
    ],
    ['a transport failure', 'cart', transport, generic, 1, true],
    [
      'a selected option without "option_id" sends nothing',
      'details',
      {
        status: 'success',
        data: [{ ...detailsJson, custom_options: [{ options: [{ option_type_id: '11', price: '10.000' }] }] }],
      },
      generic,
      1,
      false,
    ],
  ])('%s', async (_, endpoint, answer, notice, reported, sent) => {
    const page = openPage(signedIn);
    // Set before opening, because the row that replaces the details answer would otherwise come
    // too late for the request made on opening.
    page.backend.answer(paths[endpoint], answer);
    await page.open();
    const controller = page.controller();
    await page.run(controller.purchase);
    expectNotice('An error occurred', notice);
    expect(page.platform.errorMonitor.reported).toHaveLength(reported);
    expect(page.backend.sent(paths.cart)).toHaveLength(sent ? 1 : 0);
    expect(page.container.dispatched).toEqual([]);
    // A failed purchase must leave no opening marked, or a checkout opened later by another way
    // would take the mark for its own.
    expect(page.registry.find(CartAddition).takeCheckoutOpening()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the wishlist', () => {
  // The columns are the name, the answer, the notice's title and message, the number of reported
  // errors and whether the heart ends up filled. Only a success fills it: a refusal leaves it
  // empty, even one saying "Already there".
  test.each<[string, Answer | object, string, string, number, boolean]>([
    [
      'success shows the answer and fills the heart',
      { status: 'success', message: 'Added to wishlist' },
      'Success',
      'Added to wishlist',
      0,
      true,
    ],
    [
      'a refusal shows its message',
      { status: 'error', message: 'Already there' },
      'An error occurred',
      'Already there',
      0,
      false,
    ],
    ['a transport failure', transport, 'An error occurred', generic, 1, false],
  ])('%s', async (_, answer, title, message, reported, filled) => {
    const page = openPage(signedIn);
    page.backend.answer(paths.wishlist, answer);
    await page.open();
    // The heart starts empty, so a filled one afterwards can only come from the wishlist answer.
    expect(page.controller().inWishlist).toBe(false);
    await page.run(page.controller().addToFavlist);
    const sent = page.backend.sent(paths.wishlist);
    // Comparing the whole list checks the number of requests along with their parameters: a
    // repeated call would add a second entry and fail.
    expect(sent.map((request) => pathParams(request, paths.wishlist))).toEqual([
      expect.objectContaining({ customer_id: '42', product_id: '101' }),
    ]);
    expectNotice(title, message);
    expect(page.platform.errorMonitor.reported).toHaveLength(reported);
    expect(page.controller().isLoading).toBe(false);
    expect(page.controller().inWishlist).toBe(filled);
  });

  // The flag in the details decides how the heart starts. When they leave it out, the heart stays
  // empty, in line with the false in the route's product.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('details that say wishlist %j show the heart filled: %j', async (wishlist, filled) => {
    const page = openPage(signedIn);
    page.backend.answer(paths.details, { status: 'success', data: [{ ...detailsJson, wishlist }] });
    await page.open();
    expect(page.controller().inWishlist).toBe(filled);
  });
});

test('links open outside the app, only with a web, mail or phone address', async () => {
  const page = openPage({});
  await page.open();
  const controller = page.controller();
  // Two of the five addresses may open. The phone number has a leading space, which is trimmed
  // before the scheme is judged and before the address is passed on.
  for (const url of [
    'https://shop.example/help',
    ' tel:0912345678',
    'javascript:alert(1)',
    'intent://scan',
    '/relative',
  ]) {
    controller.launchURL(url);
  }
  expect(page.urlLauncher.opened).toEqual(['https://shop.example/help', 'tel:0912345678']);
});

test('named by its address (a reload, a sign-in asked for here), the page fetches the product again by its sku', async () => {
  // A plain object is not a Product, so the binding builds one from these two texts and leaves its
  // name, picture and currency blank.
  const page = openPage(signedIn, { args: { sku: 'LIBYANA', productId: '101' } });
  // The details now have to supply what the list's record normally brings. The picture arrives as
  // product_image and ends up in the product's image.
  page.backend.answer(paths.details, {
    status: 'success',
    data: [{ ...detailsJson, name: 'Libyana', product_image: 'https://shop.example/libyana.png', symbol: 'LYD' }],
  });
  await page.open();
  const sent = page.backend.sent(paths.details);
  expect(sent).toHaveLength(1);
  expect(pathParams(sent[0], paths.details)).toMatchObject({ sku: 'LIBYANA', customer_id: '42' });
  const controller = page.controller();
  expect(controller.product).toMatchObject({ sku: 'LIBYANA', productId: '101', name: 'Libyana', symbol: 'LYD' });
  expect(controller.product?.image).toBe('https://shop.example/libyana.png');
  // The "LYD" can only come from the details here, since the product built from the address has an
  // empty symbol.
  expect(controller.priceText).toBe('10.000 LYD');
});

// The binding accepts only an object whose sku and productId are both non-empty texts. Every row
// misses that, so the controller gets no product and has nothing to ask the backend for.
test.each([
  ['no argument at all', undefined],
  ["the product's JSON form instead of the record", product.toJson()],
  ['an address with a sku but no id', { sku: 'LIBYANA' }],
  ['an address with an empty sku', { sku: '', productId: '101' }],
])('opened with %s, the page sends nothing and leaves for a fresh home', async (_, args) => {
  // The argument is passed explicitly even when undefined: openPage falls back to the sample
  // product only if its whole second parameter is left out.
  const page = openPage({ language: 'en' }, { args });
  await page.open();
  const controller = page.controller();
  expect(controller.product).toBeUndefined();
  expect(page.backend.requests).toEqual([]);
  // Leaving is a call of its own, made here by the test; opening without a product only skips the
  // request.
  await page.run(controller.leaveWithoutProduct);
  // A reset replaces the whole stack with home, so going back cannot return to the page that had
  // no product.
  expect(page.container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  expectNotice('An error occurred', generic);
});
