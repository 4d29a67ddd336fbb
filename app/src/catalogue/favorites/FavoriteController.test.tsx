/*
 * Drives the favourites page from its binding to the drawn tiles over a fake backend, so that a
 * scripted wishlist answer can be followed to the screen. `openFavorites` sets that answer,
 * creates the controller, which sends the first request by itself, and then renders the page. The
 * tests read the outcome from the requests the backend recorded, the controller's state, the
 * notices and the screen. A test of a later pull sets a new answer on the same backend first.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json, pathParams } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { pullList } from '../../testing/pullList';
import { renderScreen } from '../../testing/renderOverlays';
import { Product } from '../records/Product';
import { FavoriteController } from './FavoriteController';
import { FavoriteScreen } from './FavoriteScreen';
import { FavortieBinding } from './FavortieBinding';

const wishlistPath = '/restapi/products/GetwishlistV2';
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';

/**
 * A wishlist entry as the backend sends it, with the id, name and picture derived from the SKU.
 * Calling it twice with one SKU gives equal records, so a test can rebuild the `Product` it
 * expects instead of keeping the one it sent.
 */
const product = (sku: string) => ({
  product_id: `id-${sku}`,
  sku,
  product_type: 'virtual',
  name: `Card ${sku}`,
  wishlist: true,
  regular_price_with_tax: '10.000',
  image: `https://shop.example/${sku}.png`,
  symbol: 'LYD',
  final_price_with_tax: '10.000',
});

/**
 * Resolves once pending promise callbacks have run. It relies on `setImmediate` staying real while
 * the other timers are faked; a faked one would leave this promise waiting.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/favoritepage" opened over "/home" through its binding, shown as the navigator shows it. */
async function openFavorites(
  answer: Answer | object,
  stored: Readonly<Record<string, JsonValue>> = { language: 'en', current_user: customer.toJson() },
) {
  const app = createTestApp({ stored, routes: ['/home', '/favoritepage'] });
  const backend = fakeBackend(app);
  // The answer has to be in place before the controller exists, because its `onInit` requests the
  // wishlist at once.
  backend.answer(wishlistPath, answer);
  const errorNotices = jest.spyOn(app.notices, 'showErrorSnackbar');
  let controller: FavoriteController | undefined;
  await act(async () => {
    controller = openController(app, {
      binding: FavortieBinding,
      args: undefined,
      controller: FavoriteController,
      at: 1,
    });
  });
  // The assignment sits inside a callback the type checker does not follow, so this check narrows
  // the type as well as guarding against a controller that was not created.
  if (!controller) throw new Error('not created');
  const opened = controller;
  renderScreen(app, <FavoriteScreen controller={opened} />);
  // The icon font loads after the first render.
  await settle();
  return { ...app, backend, controller: opened, errorNotices };
}

beforeEach(() => {
  // `settle` waits on `setImmediate`, hence the exception.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("asks once for the customer's own wishlist and shows it as tiles in the backend's order; a tile opens its page", async () => {
  // "b" comes before "a" so that a page sorting its tiles would fail the order check below.
  const { backend, container, controller } = await openFavorites({
    status: 'success',
    data: [product('b'), product('a')],
  });
  const [request] = backend.sent(wishlistPath);
  expect(backend.requests).toHaveLength(1);
  // A partial match: the call may carry further parameters, such as those added by signing.
  expect(pathParams(request, wishlistPath)).toEqual(
    expect.objectContaining({ store_id: '2', customer_id: '42', Os: 'Android' }),
  );
  expect(request?.headers.Authorization).toBe('Bearer token-1');
  expect(controller.wishlist.map((entry) => entry.sku)).toEqual(['b', 'a']);
  expect(screen.getByTestId('favorites-grid')).toBeOnTheScreen();

  const dispatch = jest.spyOn(container, 'dispatch');
  fireEvent.press(screen.getByTestId('product-tile-a'));
  expect(dispatch).toHaveBeenCalledWith(StackActions.push('/productPage', Product.fromJson(product('a'))));
  // Still the one request from opening: a tap hands over the product already loaded and asks the
  // backend nothing.
  expect(backend.requests).toHaveLength(1);
});

test('an empty wishlist says so instead of showing an empty grid', async () => {
  await openFavorites({ status: 'success', data: [] });
  expect(screen.getByTestId('favorites-empty')).toHaveTextContent('No items in wishlist');
  expect(screen.queryByTestId('favorites-grid')).toBeNull();
});

test.each<[string, Answer | object, string]>([
  ['a refusal shows its message', { status: 'error', message: 'Wishlist is resting' }, 'Wishlist is resting'],
  [
    'a product without its "symbol" shows the general notice',
    { status: 'success', data: [{ ...product('a'), symbol: undefined }] },
    generic,
  ],
  ['no answer shows the general notice', () => ({ statusText: 'fetch failed', body: undefined }), generic],
])('%s and leaves the page empty and usable', async (_case, answer, notice) => {
  const { errorNotices, controller } = await openFavorites(answer);
  // Comparing the whole call list proves that one notice was shown, and with this text alone.
  expect(errorNotices.mock.calls).toEqual([[notice]]);
  expect(controller.isLoading).toBe(false);
  expect(screen.getByTestId('favorites-empty')).toBeOnTheScreen();
});

test('opened without a signed-in customer, nothing is sent and the failure is reported', async () => {
  // The second argument replaces the default storage, so there is a language but no
  // `current_user`. The controller then throws inside the call it passes to `calls.run`, which is
  // why the failure arrives as a notice and a report instead of a rejected promise.
  const { backend, errorNotices, platform } = await openFavorites({ status: 'success', data: [] }, { language: 'en' });
  expect(backend.requests).toEqual([]);
  expect(errorNotices.mock.calls).toEqual([[generic]]);
  expect(platform.errorMonitor.reported).toHaveLength(1);
});

test('a progress indicator shows alone while the wishlist loads', async () => {
  // The answer is a promise that does not settle, so `isLoading` stays true for the whole test.
  await openFavorites(() => new Promise(() => undefined));
  expect(screen.getByTestId('favorites-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('favorites-empty')).toBeNull();
});

describe('a pull on the list', () => {
  test.each<[string, HttpResponse, string[]]>([
    ['a product added elsewhere shows up', json({ status: 'success', data: [product('b'), product('a')] }), ['b', 'a']],
    ['a failure keeps the tiles shown', { statusText: 'fetch failed', body: undefined }, ['a']],
  ])(
    '%s; the tiles stay while it runs, and a second pull meanwhile asks nothing more',
    async (_case, answer, shown) => {
      const held = deferred<HttpResponse>();
      const { backend, controller } = await openFavorites({ status: 'success', data: [product('a')] });
      // The opening request has been answered by now; this replaces the answer for the pull alone
      // and holds it open until `held` is resolved.
      backend.answer(wishlistPath, () => held.promise);
      pullList('favorites-grid');
      // Checked with no wait after the pull, so the flag must go up in the same step. `isLoading`
      // has to stay false, since the screen swaps the tiles for the indicator when it is true.
      expect(controller).toMatchObject({ isRefreshing: true, isLoading: false });
      expect(screen.getByTestId('product-tile-a')).toBeOnTheScreen();
      pullList('favorites-grid');
      await act(async () => held.resolve(answer));
      await settle();
      // Two requests: one from opening the page and one from the first pull. The second pull found
      // `isRefreshing` set and returned early.
      expect(backend.sent(wishlistPath)).toHaveLength(2);
      expect(controller.isRefreshing).toBe(false);
      // On a failure the callback that replaces `wishlist` does not run, so the list stays at "a".
      expect(controller.wishlist.map((entry) => entry.sku)).toEqual(shown);
    },
  );

  test('an empty wishlist can be pulled too', async () => {
    const { backend } = await openFavorites({ status: 'success', data: [] });
    backend.answer(wishlistPath, { status: 'success', data: [product('a')] });
    // With no products the grid is not drawn; the pull goes to the scroll view around the empty
    // message.
    pullList('favorites-empty-list');
    await settle();
    expect(screen.getByTestId('product-tile-a')).toBeOnTheScreen();
  });
});
