/*
 * Exercises the home tab's controller through its real registration over a fake connection: the
 * brand list and banner requested at the start, and the products requested when a brand is tapped.
 * `setUp` gives the three endpoints an empty success, and a test overrides the ones it cares about
 * before `start` creates the controller or before a later step. Results are read from controller
 * state, recorded requests, notices, reported errors, dispatched navigation actions and the
 * rendered overlays, where the products sheet and the blocking dialog appear.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, type FakeConnection, json, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { HomeController } from './HomeController';
import { registerHome } from './registerHome';

const paths = {
  categories: '/restapi/products/GetshopbybrandV2',
  topOffers: '/restapi/adsbanners/GetflashsalesBannersv2',
  products: '/restapi/products/Getbrandproducts',
} as const;

const brand = (id: string) => ({
  cat_id: id,
  name: `Brand ${id}`,
  parent_id: '2',
  image_url: `https://shop.example/${id}.png`,
});
const product = (sku: string) => ({
  product_id: `id-${sku}`,
  sku,
  product_type: 'virtual',
  name: `Card ${sku}`,
  wishlist: false,
  regular_price_with_tax: '10.000',
  image: `https://shop.example/${sku}.png`,
  symbol: 'LYD',
  final_price_with_tax: '10.000',
});
/**
 * A reply with no status code and no body, standing for a call that did not reach the backend.
 */
const transport: Answer = () => ({ statusText: 'fetch failed', body: undefined });
const forbidden: Answer = () => json(undefined, 403);
/**
 * Keeps a request pending for the whole test.
 */
const never: Answer = () => new Promise(() => undefined);
const generic = 'An error occurred, please try again later';

/** Each request as the endpoint it went to and the store view it named. */
function sentTo(backend: FakeConnection): [string, string | undefined][] {
  return backend.requests.map((request) => {
    // The recorded path continues after the endpoint, so it is matched by its beginning. A request
    // to some other endpoint keeps its full path and so shows up in a failed comparison.
    const endpoint = Object.values(paths).find((path) => request.path.startsWith(path)) ?? request.path;
    return [endpoint, pathParams(request, endpoint).store_id];
  });
}

/**
 * The home tab's controller as "/home" creates it: the real service and signing over the fake
 * connection, which answers every call with an empty success until a test says otherwise.
 */
function setUp(stored: Readonly<Record<string, JsonValue>> = { language: 'en' }) {
  const app = createTestApp({ stored });
  const backend = fakeBackend(app);
  // Empty successes cause no notices, so a notice seen in a test comes from the answer that test
  // set.
  backend.answer(paths.categories, { status: 'success', data: [] });
  backend.answer(paths.topOffers, { status: 'success', data: { image: '' } });
  backend.answer(paths.products, { status: 'success', data: [] });
  const errorNotices = jest.spyOn(app.notices, 'showErrorSnackbar');
  // Left as a function: creating the controller sends requests, and a test must be able to change
  // the answers first.
  const create = () =>
    openController(app, { binding: { dependencies: registerHome }, controller: HomeController, at: 0 });
  renderOverlays(app);
  /** Creates the controller (running onInit) and lets its requests finish. */
  const start = async () => {
    let controller: HomeController | undefined;
    // The async `act` also lets answers that are already available arrive, so `start` returns a
    // controller whose first load is over unless a test holds an answer back.
    await act(async () => {
      controller = create();
    });
    if (!controller) throw new Error('not created');
    return controller;
  };
  // Waits for the promise a step returns. A step that must not be waited for has to return
  // nothing.
  const run = (step: () => unknown) => act(async () => void (await step()));
  return { ...app, backend, errorNotices, start, run };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  test('reads the store view and starts both requests without waiting for either', async () => {
    const { backend, start } = setUp({ storeID: '2' });
    const brands = deferred<HttpResponse>();
    backend.answer(paths.categories, () => brands.promise);
    // Neither request has an answer at this point, so seeing both in the list below proves that
    // one does not wait for the other.
    backend.answer(paths.topOffers, never);
    const controller = await start();
    expect(sentTo(backend)).toEqual([
      [paths.categories, '2'],
      [paths.topOffers, '2'],
    ]);
    expect(controller.categoriesLoading).toBe(true);

    // "7" before "3" shows that the backend's order is kept. The banner request is still pending,
    // yet the brands load to the end.
    await act(async () => brands.resolve(json({ status: 'success', data: [brand('7'), brand('3')] })));
    expect(controller.categories).toEqual([
      new Category('7', 'https://shop.example/7.png', 'Brand 7'),
      new Category('3', 'https://shop.example/3.png', 'Brand 3'),
    ]);
    expect(controller.categoriesLoading).toBe(false);
  });

  test('the store view is "1" when none is stored', async () => {
    // Nothing at all is stored, not even the language that `setUp` stores by default.
    const { backend, start } = setUp({});
    await start();
    expect(sentTo(backend)).toEqual([
      [paths.categories, '1'],
      [paths.topOffers, '1'],
    ]);
  });
});

describe('the brand list', () => {
  test('"error" shows the backend message, then the general one, and keeps the tiles', async () => {
    const { backend, start, run, errorNotices, platform } = setUp();
    // A first successful load puts one tile in place; only then can the later refusal show that it
    // is kept.
    backend.answer(paths.categories, { status: 'success', data: [brand('7')] });
    const controller = await start();
    backend.answer(paths.categories, { status: 'error', message: 'Brands are resting' });
    await run(controller.getCategories);
    // One refusal gives two notices here, in this order. The banner and product calls show the
    // backend's message alone.
    expect(errorNotices.mock.calls).toEqual([['Brands are resting'], [generic]]);
    expect(controller.categories.map((category) => category.catID)).toEqual(['7']);
    expect(controller.categoriesLoading).toBe(false);
    // A refusal the backend words itself is not reported to the error monitor, unlike the
    // malformed answers and transport failures further down.
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  test('a forbidden answer blocks with the issue dialog, the grid stays loading, and "try again" restarts home', async () => {
    const { backend, start, navigation, container } = setUp();
    backend.answer(paths.categories, forbidden);
    const controller = await start();
    expect(screen.getByText('There is an issue')).toBeOnTheScreen();
    expect(controller.categoriesLoading).toBe(true);
    // Going back must not dismiss the dialog; its button is the way out.
    act(() => void navigation.back());
    expect(screen.getByTestId('blocking-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('blocking-dialog-button'));
    // The whole list is compared, so the attempt to go back dispatched nothing and the reset is
    // the only action.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  });

  // In the last case one valid brand stands beside a faulty one: a single bad entry fails the
  // whole answer instead of being dropped from the list.
  test.each<[string, Answer | object]>([
    ['a transport failure', transport],
    ['a "data" that is no list', { status: 'success', data: { cat_id: '7' } }],
    ['one brand without "name"', { status: 'success', data: [brand('7'), { ...brand('8'), name: null }] }],
  ])('%s shows the general notice, is reported and keeps the tiles', async (_, answer) => {
    const { backend, start, run, errorNotices, platform } = setUp();
    backend.answer(paths.categories, { status: 'success', data: [brand('7')] });
    const controller = await start();
    backend.answer(paths.categories, answer);
    await run(controller.getCategories);
    expect(errorNotices.mock.calls).toEqual([[generic]]);
    // Exactly one report per failed call, next to the single notice.
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(controller.categories.map((category) => category.catID)).toEqual(['7']);
    expect(controller.categoriesLoading).toBe(false);
  });
});

describe('the banner', () => {
  // An empty `image` is a valid answer and passes silently, while a missing one is a malformed
  // answer: a general notice and one report. In both cases `bannerUrl` stays empty, which leaves
  // the built-in picture showing.
  test.each<[string, Answer | object, { url: string; notices: string[]; reported: number }]>([
    [
      'a picture',
      { status: 'success', data: { image: 'https://shop.example/offer.png' } },
      { url: 'https://shop.example/offer.png', notices: [], reported: 0 },
    ],
    [
      'an empty picture keeps the built-in one',
      { status: 'success', data: { image: '' } },
      { url: '', notices: [], reported: 0 },
    ],
    [
      '"error"',
      { status: 'error', message: 'No offers today' },
      { url: '', notices: ['No offers today'], reported: 0 },
    ],
    ['no "image"', { status: 'success', data: {} }, { url: '', notices: [generic], reported: 1 }],
    ['a transport failure', transport, { url: '', notices: [generic], reported: 1 }],
  ])('%s', async (_, answer, expected) => {
    const { backend, start, errorNotices, platform } = setUp();
    backend.answer(paths.topOffers, answer);
    const controller = await start();
    expect(controller.bannerUrl).toBe(expected.url);
    // Only the first argument of each call is compared, the message itself.
    expect(errorNotices.mock.calls.map(([message]) => message)).toEqual(expected.notices);
    expect(platform.errorMonitor.reported).toHaveLength(expected.reported);
  });

  test('a forbidden answer blocks with the issue dialog', async () => {
    const { backend, start } = setUp();
    backend.answer(paths.topOffers, forbidden);
    const controller = await start();
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/There is an issue/);
    // The blocked call leaves the address empty rather than half set.
    expect(controller.bannerUrl).toBe('');
  });
});

describe("a brand's products", () => {
  test('asks for the tapped brand in the store view, loading while it waits', async () => {
    const { backend, start, run } = setUp({ storeID: '2' });
    const controller = await start();
    const held = deferred<HttpResponse>();
    backend.answer(paths.products, () => held.promise);
    // `void` inside the step keeps `run` from waiting for the products. The answer is resolved
    // further down, so waiting here would hang the test.
    await run(() => void controller.goToCategory('7'));
    expect(backend.sent(paths.products).map((request) => pathParams(request, paths.products))).toEqual([
      expect.objectContaining({ option_id: '7', store_id: '2' }),
    ]);
    // Read while the answer is still held; it turns false once the empty list arrives.
    expect(controller.productsLoading).toBe(true);
    await act(async () => held.resolve(json({ status: 'success', data: [] })));
    expect(controller.productsLoading).toBe(false);
  });

  test('a second tap on a tile while its products load asks once and opens one page', async () => {
    const { backend, start, run, container } = setUp();
    const controller = await start();
    const held = deferred<HttpResponse>();
    backend.answer(paths.products, () => held.promise);
    await run(() => void controller.goToCategory('7'));
    // The second tap names another brand, and it is dropped as well: the request list below holds
    // brand "7" alone. Loading therefore blocks further taps on the other tiles too, not just on
    // the same one.
    await run(() => void controller.goToCategory('8'));
    await act(async () => held.resolve(json({ status: 'success', data: [product('LIB-10')] })));
    expect(backend.sent(paths.products).map((request) => pathParams(request, paths.products))).toEqual([
      expect.objectContaining({ option_id: '7', store_id: '1' }),
    ]);
    // Counts the pushes after the answer with a single product has arrived, the case that opens a
    // page directly.
    expect(container.dispatched.filter((action) => action.type === 'PUSH')).toHaveLength(1);
  });

  test('exactly one opens its page with that product, and no sheet', async () => {
    const { backend, start, run, container } = setUp();
    const controller = await start();
    backend.answer(paths.products, { status: 'success', data: [product('LIB-10')] });
    await run(() => controller.goToCategory('7'));
    const pushed = container.dispatched.at(-1);
    expect(pushed).toEqual(StackActions.push('/productPage', Product.fromJson(product('LIB-10'))));
    // `toEqual` ignores the class of an object, so a plain record with the same fields would pass
    // the check above. The product page must receive a real `Product`.
    expect((pushed?.payload as { params: unknown }).params).toBeInstanceOf(Product);
    expect(screen.queryByTestId('products-sheet')).toBeNull();
  });

  test('several are offered in a sheet; a chosen one opens its page, and coming back shows the sheet again', async () => {
    const { backend, start, run, container } = setUp();
    const controller = await start();
    backend.answer(paths.products, { status: 'success', data: [product('LIB-10'), product('LIB-20')] });
    await run(() => controller.goToCategory('7'));
    // The pattern also fixes the order of the rows: "LIB-10" before "LIB-20", as answered.
    expect(screen.getByTestId('products-sheet')).toHaveTextContent(/Card LIB-10.*Card LIB-20/);
    // With two products to choose from, nothing is opened until a row is pressed.
    expect(container.dispatched).toEqual([]);

    await run(() => fireEvent.press(screen.getByTestId('product-row-LIB-20')));
    expect(container.dispatched).toEqual([StackActions.push('/productPage', Product.fromJson(product('LIB-20')))]);
    // Overlays are drawn above every route: the sheet gives way to the page.
    expect(screen.queryByTestId('products-sheet')).toBeNull();

    // The sheet returns with the products already loaded, both rows included, not just the one
    // that was opened.
    await run(controller.reopenProductsSheet);
    expect(screen.getByTestId('product-row-LIB-10')).toBeOnTheScreen();
    // Reopening while the sheet is already up must not stack a second one on top.
    await run(controller.reopenProductsSheet);
    expect(screen.getAllByTestId('products-sheet')).toHaveLength(1);
  });

  test('none opens an empty sheet without a notice', async () => {
    const { backend, start, run, errorNotices, container } = setUp();
    const controller = await start();
    backend.answer(paths.products, { status: 'success', data: [] });
    await run(() => controller.goToCategory('7'));
    expect(screen.getByTestId('products-sheet')).toBeOnTheScreen();
    // Matches a row of any SKU, so the sheet is shown to be empty whatever it might have listed.
    expect(screen.queryByTestId(/^product-row-/)).toBeNull();
    expect(errorNotices).not.toHaveBeenCalled();
    expect(container.dispatched).toEqual([]);
  });

  // The last two columns are the expected notice and the number of reports. A forbidden answer is
  // handled differently here than at the start: it gives the general notice and a report. As with
  // the brands, one faulty product rejects the whole list, valid "A" included.
  test.each<[string, Answer | object, string, number]>([
    ['"error" shows the backend message', { status: 'error', message: 'Brand closed' }, 'Brand closed', 0],
    ['a forbidden answer', forbidden, generic, 1],
    [
      'a product with "wishlist" as text',
      { status: 'success', data: [product('A'), { ...product('B'), wishlist: 'true' }] },
      generic,
      1,
    ],
    ['a transport failure', transport, generic, 1],
  ])('%s: no sheet, no page', async (_, answer, notice, reported) => {
    const { backend, start, run, errorNotices, container, platform } = setUp();
    const controller = await start();
    backend.answer(paths.products, answer);
    await run(() => controller.goToCategory('7'));
    expect(errorNotices.mock.calls).toEqual([[notice]]);
    expect(platform.errorMonitor.reported).toHaveLength(reported);
    expect(screen.queryByTestId('products-sheet')).toBeNull();
    expect(container.dispatched).toEqual([]);
    // Loading must end after a failure too, or the check that drops taps during a load would keep
    // blocking the tiles.
    expect(controller.productsLoading).toBe(false);
  });
});
