import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import { BackendClient } from '../../backend/BackendClient';
import { BackendError } from '../../backend/BackendError';
import type { ResultObject } from '../../backend/ResultObject';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { renderOverlays } from '../../testing/renderOverlays';
import { Product } from '../records/Product';
import { ProductDetailBinding } from './ProductDetailBinding';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailService } from './ProductDetailService';

type Answer = () => Promise<ResultObject>;

/** The backend as a test chooses it; each call is kept as what would have been sent. */
class StubProductDetailService extends ProductDetailService {
  readonly calls: unknown[][] = [];
  details: Answer = async () => ({ status: 'success', data: [detailsJson] });
  cart: Answer = async () => ({ status: 'success', message: 'Added to cart' });
  wishlist: Answer = async () => ({ status: 'success', message: 'Added to wishlist' });

  constructor() {
    super(new BackendClient(''), '');
  }

  override getProductDetails(customerId: string, sku: string, storeId: string, token?: string) {
    this.calls.push(['details', customerId, sku, storeId, token]);
    return this.details();
  }

  override addToCart(user: User, optionId: string, optionTypeId: string, sku: string, token: string) {
    this.calls.push(['cart', user.id, optionId, optionTypeId, sku, token]);
    return this.cart();
  }

  override addToFavList(user: User, productId: string) {
    this.calls.push(['wishlist', user.id, productId]);
    return this.wishlist();
  }
}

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
const option = (id: string, price: string) => ({
  option_type_id: id,
  option_id: '3',
  default_title: `${price} LYD card`,
  store_title: price,
  price,
});
const detailsJson = {
  sku: 'LIBYANA',
  tabs: [
    { title: 'Description', description: '<p>Recharge</p>' },
    { title: 'Reviews', reviews_count: 2, content: [{ reviewby: 'Salem' }, { reviewby: 'Mona' }] },
  ],
  overall_rating: [{ rating_percentage: '70', rating_value: '3.5' }],
  custom_options: [{ title: 'Value', options: [option('11', '10.000'), option('12', '20.000')] }],
};
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const signedIn = { language: 'en', storeID: '1', current_user: customer.toJson() };
const generic = 'An error occurred, please try again later';
const transport = new BackendError('transport', 'Error: fetch failed');

/** "/productPage" opened over "/home" with the given route argument, its binding run as the navigator does it. */
function openPage(stored: Readonly<Record<string, JsonValue>>, { args }: { args: unknown } = { args: product }) {
  const app = createTestApp({ stored, routes: ['/home', '/productPage'] });
  const service = new StubProductDetailService();
  const pageKey = app.container.routes[1]?.key ?? '';
  renderOverlays(app);
  const open = () =>
    act(async () => {
      app.registry.inScope(pageKey, () => {
        app.registry.lazyPut(ProductDetailService, () => service);
        ProductDetailBinding.dependencies(app.registry, args);
        app.registry.find(ProductDetailController);
      });
    });
  const controller = () => app.registry.find(ProductDetailController);
  const run = (step: () => unknown) => act(async () => void (await step()));
  return { ...app, service, open, controller, run };
}

function expectNotice(title: string, message: string) {
  expect(screen.getByTestId('notice-title')).toHaveTextContent(title);
  expect(screen.getByTestId('notice-message')).toHaveTextContent(message);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the details', () => {
  test('a guest asks with the customer "null", no token and the stored store view', async () => {
    const page = openPage({ storeID: '2' });
    await page.open();
    expect(page.service.calls).toEqual([['details', 'null', 'LIBYANA', '2', undefined]]);
    expect(page.controller().currentUser).toBeUndefined();
  });

  test("a customer asks with their id and token, in the app's store view", async () => {
    const page = openPage(signedIn);
    await page.open();
    expect(page.service.calls).toEqual([['details', '42', 'LIBYANA', '1', 'token-1']]);
  });

  test('an answer selects the first option and takes its price, the review count and the rating', async () => {
    const page = openPage({});
    const held = deferred<ResultObject>();
    page.service.details = () => held.promise;
    await page.open();
    const controller = page.controller();
    expect(controller.isLoading).toBe(true);
    expect(controller.priceText).toBe('0 LYD');

    await act(async () => held.resolve({ status: 'success', data: [detailsJson] }));
    expect(controller.options.map((entry) => entry.optionTypeId)).toEqual(['11', '12']);
    expect(controller.selectedOptionTypeId).toBe('11');
    expect(controller.selectedOption?.price).toBe('10.000');
    expect(controller.priceText).toBe('10.000 LYD');
    expect(controller.reviewsCount).toBe(2);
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
    expect(page.service.calls).toHaveLength(1);
  });

  test.each<[string, Answer, { notice: string; reported: number; details: boolean; options: number; reviews: number }]>(
    [
      [
        'a refusal shows its message',
        async () => ({ status: 'error', message: 'No such product' }),
        { notice: 'No such product', reported: 0, details: false, options: 0, reviews: 0 },
      ],
      [
        'a transport failure',
        () => Promise.reject(transport),
        { notice: generic, reported: 1, details: false, options: 0, reviews: 0 },
      ],
      [
        'an answer without "data"',
        async () => ({ status: 'success' }),
        { notice: generic, reported: 1, details: false, options: 0, reviews: 0 },
      ],
      [
        'details without option groups still show',
        async () => ({ status: 'success', data: [{ ...detailsJson, custom_options: null }] }),
        { notice: generic, reported: 1, details: true, options: 0, reviews: 0 },
      ],
      [
        'a rating that is no number keeps the options and the count',
        async () => ({ status: 'success', data: [{ ...detailsJson, overall_rating: [{ rating_value: 'high' }] }] }),
        { notice: generic, reported: 1, details: true, options: 2, reviews: 2 },
      ],
    ],
  )('%s', async (_, answer, expected) => {
    const page = openPage({ language: 'en' });
    page.service.details = answer;
    await page.open();
    const controller = page.controller();
    expectNotice('An error occurred', expected.notice);
    expect(page.platform.errorMonitor.reported).toHaveLength(expected.reported);
    expect(controller.productDetails !== undefined).toBe(expected.details);
    expect(controller.options).toHaveLength(expected.options);
    expect(controller.reviewsCount).toBe(expected.reviews);
    expect(controller.ratingValue).toBe(0);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a guest', () => {
  test('the heart refuses with a notice that has no action', async () => {
    const page = openPage({ language: 'en' });
    await page.open();
    await page.run(page.controller().addToFavlist);
    expectNotice('An error occurred', 'Please login to continue');
    expect(screen.queryByTestId('notice-action')).toBeNull();
    expect(page.service.calls).toHaveLength(1);
  });

  test('the cart refuses with a notice whose "login" action opens "/login" over the page', async () => {
    const page = openPage({ language: 'en' });
    await page.open();
    await page.run(page.controller().purchase);
    expectNotice('Error', 'Please login to continue');
    expect(page.service.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('notice-action'));
    expect(page.container.dispatched).toEqual([StackActions.push('/login')]);
  });
});

describe('the purchase', () => {
  test('before the details have arrived asks to select an option and sends nothing', async () => {
    const page = openPage(signedIn);
    page.service.details = () => new Promise(() => undefined);
    await page.open();
    await page.run(page.controller().purchase);
    expectNotice('An error occurred', 'Please select an option');
    expect(page.service.calls.map(([call]) => call)).toEqual(['details']);
  });

  test('puts the selected option into the cart, shows the answer and opens checkout on top of the page', async () => {
    const page = openPage(signedIn);
    await page.open();
    const controller = page.controller();
    act(() => controller.updateSelectedOptionDetails('12'));
    const held = deferred<ResultObject>();
    page.service.cart = () => held.promise;
    await page.run(() => void controller.purchase());
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve({ status: 'success', message: 'Added to cart' }));
    expect(page.service.calls.at(-1)).toEqual(['cart', '42', '3', '12', 'LIBYANA', 'token-1']);
    expectNotice('Success', 'Added to cart');
    expect(page.container.dispatched).toEqual([StackActions.push('/checkout')]);
    expect(controller.isLoading).toBe(false);
  });

  test('a second tap while the cart request runs adds nothing more and opens one checkout', async () => {
    const page = openPage(signedIn);
    await page.open();
    const controller = page.controller();
    const held = deferred<ResultObject>();
    page.service.cart = () => held.promise;
    await page.run(() => void controller.purchase());
    await page.run(() => void controller.purchase());
    await act(async () => held.resolve({ status: 'success', message: 'Added to cart' }));
    expect(page.service.calls.filter(([call]) => call === 'cart')).toHaveLength(1);
    expect(page.container.dispatched).toEqual([StackActions.push('/checkout')]);
  });

  test.each<[string, (page: ReturnType<typeof openPage>) => void, string, number, boolean]>([
    [
      'a refusal shows its message and stays',
      (page) => (page.service.cart = async () => ({ status: 'error', message: 'Out of stock' })),
      'Out of stock',
      0,
      true,
    ],
    ['a transport failure', (page) => (page.service.cart = () => Promise.reject(transport)), generic, 1, true],
    [
      'a selected option without "option_id" sends nothing',
      (page) =>
        (page.service.details = async () => ({
          status: 'success',
          data: [{ ...detailsJson, custom_options: [{ options: [{ option_type_id: '11', price: '10.000' }] }] }],
        })),
      generic,
      1,
      false,
    ],
  ])('%s', async (_, arrange, notice, reported, sent) => {
    const page = openPage(signedIn);
    arrange(page);
    await page.open();
    const controller = page.controller();
    await page.run(controller.purchase);
    expectNotice('An error occurred', notice);
    expect(page.platform.errorMonitor.reported).toHaveLength(reported);
    expect(page.service.calls.some(([call]) => call === 'cart')).toBe(sent);
    expect(page.container.dispatched).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the wishlist', () => {
  test.each<[string, Answer, string, string, number]>([
    [
      'success shows the answer',
      async () => ({ status: 'success', message: 'Added to wishlist' }),
      'Success',
      'Added to wishlist',
      0,
    ],
    [
      'a refusal shows its message',
      async () => ({ status: 'error', message: 'Already there' }),
      'An error occurred',
      'Already there',
      0,
    ],
    ['a transport failure', () => Promise.reject(transport), 'An error occurred', generic, 1],
  ])('%s', async (_, answer, title, message, reported) => {
    const page = openPage(signedIn);
    page.service.wishlist = answer;
    await page.open();
    await page.run(page.controller().addToFavlist);
    expect(page.service.calls.at(-1)).toEqual(['wishlist', '42', '101']);
    expectNotice(title, message);
    expect(page.platform.errorMonitor.reported).toHaveLength(reported);
    expect(page.controller().isLoading).toBe(false);
  });
});

test('links open outside the app, only with a web, mail or phone address', async () => {
  const page = openPage({});
  await page.open();
  const controller = page.controller();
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

test.each([
  ['no argument at all', undefined],
  ["the product's JSON form instead of the record", product.toJson()],
])('opened with %s (a reloaded web address), the page sends nothing and leaves for a fresh home', async (_, args) => {
  const page = openPage({ language: 'en' }, { args });
  await page.open();
  const controller = page.controller();
  expect(controller.product).toBeUndefined();
  expect(page.service.calls).toEqual([]);
  await page.run(controller.leaveWithoutProduct);
  expect(page.container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  expectNotice('An error occurred', generic);
});
