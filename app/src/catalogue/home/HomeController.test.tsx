import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackendClient } from '../../backend/BackendClient';
import { BackendError } from '../../backend/BackendError';
import type { ResultObject } from '../../backend/ResultObject';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { renderOverlays } from '../../testing/renderOverlays';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { HomeController } from './HomeController';
import { HomeService } from './HomeService';
import { registerHome } from './registerHome';

type Answer = () => Promise<ResultObject>;

/** The backend as a test chooses it; the calls are kept to see what would have been sent. */
class StubHomeService extends HomeService {
  readonly calls: string[] = [];
  categories: Answer = async () => ({ status: 'success', data: [] });
  topOffers: Answer = async () => ({ status: 'success', data: { image: '' } });
  products: Answer = async () => ({ status: 'success', data: [] });

  constructor() {
    super(new BackendClient(''), '');
  }

  override getCategories(storeId: string): Promise<ResultObject> {
    this.calls.push(`categories ${storeId}`);
    return this.categories();
  }

  override getTopOffers(storeId: string): Promise<ResultObject> {
    this.calls.push(`top offers ${storeId}`);
    return this.topOffers();
  }

  override getProducts(optionId: string, storeId: string): Promise<ResultObject> {
    this.calls.push(`products ${optionId} ${storeId}`);
    return this.products();
  }
}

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
const transport = new BackendError('transport', 'Error: fetch failed');
const generic = 'An error occurred, please try again later';

/** The home tab's controller as "/home" creates it, with the stub registered first so that it is the one found. */
function setUp(stored: Readonly<Record<string, JsonValue>> = { language: 'en' }) {
  const app = createTestApp({ stored });
  const service = new StubHomeService();
  const homeKey = app.container.routes[0]?.key ?? '';
  const errorNotices = jest.spyOn(app.notices, 'showErrorSnackbar');
  const create = () =>
    app.registry.inScope(homeKey, () => {
      app.registry.lazyPut(HomeService, () => service);
      registerHome(app.registry);
      return app.registry.find(HomeController);
    });
  renderOverlays(app);
  /** Creates the controller (running onInit) and lets its requests finish. */
  const start = async () => {
    let controller: HomeController | undefined;
    await act(async () => {
      controller = create();
    });
    if (!controller) throw new Error('not created');
    return controller;
  };
  const run = (step: () => unknown) => act(async () => void (await step()));
  return { ...app, service, errorNotices, start, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  test('reads the store view and starts both requests without waiting for either', async () => {
    const { service, start } = setUp({ storeID: '2' });
    const brands = deferred<ResultObject>();
    service.categories = () => brands.promise;
    service.topOffers = () => new Promise(() => undefined);
    const controller = await start();
    expect(service.calls).toEqual(['categories 2', 'top offers 2']);
    expect(controller.categoriesLoading).toBe(true);

    await act(async () => brands.resolve({ status: 'success', data: [brand('7'), brand('3')] }));
    expect(controller.categories).toEqual([
      new Category('7', 'https://shop.example/7.png'),
      new Category('3', 'https://shop.example/3.png'),
    ]);
    expect(controller.categoriesLoading).toBe(false);
  });

  test('the store view is "1" when none is stored', async () => {
    const { service, start } = setUp({});
    await start();
    expect(service.calls).toEqual(['categories 1', 'top offers 1']);
  });
});

describe('the brand list', () => {
  test('"error" shows the backend message, then the general one, and keeps the tiles', async () => {
    const { service, start, run, errorNotices, platform } = setUp();
    service.categories = async () => ({ status: 'success', data: [brand('7')] });
    const controller = await start();
    service.categories = async () => ({ status: 'error', message: 'Brands are resting' });
    await run(controller.getCategories);
    expect(errorNotices.mock.calls).toEqual([['Brands are resting'], [generic]]);
    expect(controller.categories.map((category) => category.catID)).toEqual(['7']);
    expect(controller.categoriesLoading).toBe(false);
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  test('a forbidden answer blocks with the issue dialog, the grid stays loading, and "try again" restarts home', async () => {
    const { service, start, navigation, container } = setUp();
    service.categories = async () => ({ status: '403', message: 'Forbidden' });
    const controller = await start();
    expect(screen.getByText('There is an issue')).toBeOnTheScreen();
    expect(controller.categoriesLoading).toBe(true);
    act(() => void navigation.back());
    expect(screen.getByTestId('blocking-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('blocking-dialog-button'));
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  });

  test.each<[string, Answer]>([
    ['a transport failure', () => Promise.reject(transport)],
    ['a "data" that is no list', async () => ({ status: 'success', data: { cat_id: '7' } })],
    [
      'one brand without "name"',
      async () => ({ status: 'success', data: [brand('7'), { ...brand('8'), name: null }] }),
    ],
  ])('%s shows the general notice, is reported and keeps the tiles', async (_, answer) => {
    const { service, start, run, errorNotices, platform } = setUp();
    service.categories = async () => ({ status: 'success', data: [brand('7')] });
    const controller = await start();
    service.categories = answer;
    await run(controller.getCategories);
    expect(errorNotices.mock.calls).toEqual([[generic]]);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(controller.categories.map((category) => category.catID)).toEqual(['7']);
    expect(controller.categoriesLoading).toBe(false);
  });
});

describe('the banner', () => {
  test.each<[string, Answer, { url: string; notices: string[]; reported: number }]>([
    [
      'a picture',
      async () => ({ status: 'success', data: { image: 'https://shop.example/offer.png' } }),
      { url: 'https://shop.example/offer.png', notices: [], reported: 0 },
    ],
    [
      'an empty picture keeps the built-in one',
      async () => ({ status: 'success', data: { image: '' } }),
      { url: '', notices: [], reported: 0 },
    ],
    [
      '"error"',
      async () => ({ status: 'error', message: 'No offers today' }),
      { url: '', notices: ['No offers today'], reported: 0 },
    ],
    ['no "image"', async () => ({ status: 'success', data: {} }), { url: '', notices: [generic], reported: 1 }],
    ['a transport failure', () => Promise.reject(transport), { url: '', notices: [generic], reported: 1 }],
  ])('%s', async (_, answer, expected) => {
    const { service, start, errorNotices, platform } = setUp();
    service.topOffers = answer;
    const controller = await start();
    expect(controller.bannerUrl).toBe(expected.url);
    expect(errorNotices.mock.calls.map(([message]) => message)).toEqual(expected.notices);
    expect(platform.errorMonitor.reported).toHaveLength(expected.reported);
  });

  test('a forbidden answer blocks with the issue dialog', async () => {
    const { service, start } = setUp();
    service.topOffers = async () => ({ status: '403', message: 'Forbidden' });
    const controller = await start();
    expect(screen.getByTestId('blocking-dialog')).toHaveTextContent(/There is an issue/);
    expect(controller.bannerUrl).toBe('');
  });
});

describe("a brand's products", () => {
  test('asks for the tapped brand in the store view, loading while it waits', async () => {
    const { service, start, run } = setUp({ storeID: '2' });
    const controller = await start();
    const held = deferred<ResultObject>();
    service.products = () => held.promise;
    await run(() => void controller.goToCategory('7'));
    expect(service.calls.at(-1)).toBe('products 7 2');
    expect(controller.productsLoading).toBe(true);
    await act(async () => held.resolve({ status: 'success', data: [] }));
    expect(controller.productsLoading).toBe(false);
  });

  test('a second tap on a tile while its products load asks once and opens one page', async () => {
    const { service, start, run, container } = setUp();
    const controller = await start();
    const held = deferred<ResultObject>();
    service.products = () => held.promise;
    await run(() => void controller.goToCategory('7'));
    await run(() => void controller.goToCategory('8'));
    await act(async () => held.resolve({ status: 'success', data: [product('LIB-10')] }));
    expect(service.calls.filter((call) => call.startsWith('products'))).toEqual(['products 7 1']);
    expect(container.dispatched.filter((action) => action.type === 'PUSH')).toHaveLength(1);
  });

  test('exactly one opens its page with that product, and no sheet', async () => {
    const { service, start, run, container } = setUp();
    const controller = await start();
    service.products = async () => ({ status: 'success', data: [product('LIB-10')] });
    await run(() => controller.goToCategory('7'));
    const pushed = container.dispatched.at(-1);
    expect(pushed).toEqual(StackActions.push('/productPage', Product.fromJson(product('LIB-10'))));
    expect((pushed?.payload as { params: unknown }).params).toBeInstanceOf(Product);
    expect(screen.queryByTestId('products-sheet')).toBeNull();
  });

  test('several are offered in a sheet; a chosen one opens its page, and coming back shows the sheet again', async () => {
    const { service, start, run, container } = setUp();
    const controller = await start();
    service.products = async () => ({ status: 'success', data: [product('LIB-10'), product('LIB-20')] });
    await run(() => controller.goToCategory('7'));
    expect(screen.getByTestId('products-sheet')).toHaveTextContent(/Card LIB-10.*Card LIB-20/);
    expect(container.dispatched).toEqual([]);

    await run(() => fireEvent.press(screen.getByTestId('product-row-LIB-20')));
    expect(container.dispatched).toEqual([StackActions.push('/productPage', Product.fromJson(product('LIB-20')))]);
    // Overlays are drawn above every route: the sheet gives way to the page.
    expect(screen.queryByTestId('products-sheet')).toBeNull();

    await run(controller.reopenProductsSheet);
    expect(screen.getByTestId('product-row-LIB-10')).toBeOnTheScreen();
    await run(controller.reopenProductsSheet);
    expect(screen.getAllByTestId('products-sheet')).toHaveLength(1);
  });

  test('none opens an empty sheet without a notice', async () => {
    const { service, start, run, errorNotices, container } = setUp();
    const controller = await start();
    service.products = async () => ({ status: 'success', data: [] });
    await run(() => controller.goToCategory('7'));
    expect(screen.getByTestId('products-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^product-row-/)).toBeNull();
    expect(errorNotices).not.toHaveBeenCalled();
    expect(container.dispatched).toEqual([]);
  });

  test.each<[string, Answer, string, number]>([
    [
      '"error" shows the backend message',
      async () => ({ status: 'error', message: 'Brand closed' }),
      'Brand closed',
      0,
    ],
    ['a forbidden answer', async () => ({ status: '403', message: 'Forbidden' }), generic, 1],
    [
      'a product with "wishlist" as text',
      async () => ({ status: 'success', data: [product('A'), { ...product('B'), wishlist: 'true' }] }),
      generic,
      1,
    ],
    ['a transport failure', () => Promise.reject(transport), generic, 1],
  ])('%s: no sheet, no page', async (_, answer, notice, reported) => {
    const { service, start, run, errorNotices, container, platform } = setUp();
    const controller = await start();
    service.products = answer;
    await run(() => controller.goToCategory('7'));
    expect(errorNotices.mock.calls).toEqual([[notice]]);
    expect(platform.errorMonitor.reported).toHaveLength(reported);
    expect(screen.queryByTestId('products-sheet')).toBeNull();
    expect(container.dispatched).toEqual([]);
    expect(controller.productsLoading).toBe(false);
  });
});
