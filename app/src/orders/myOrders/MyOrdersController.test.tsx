/*
 * Tests the order history through the real controller and the rendered screen, with a fake backend
 * answering each page request. openOrders builds the app, opens the controller, draws the screen
 * and waits for the first page, so a test starts once that page was answered or has failed. From
 * there the tests scroll, pull or press, let the step settle, then compare the listed order ids,
 * the pages asked for and what the screen shows. Together they fix the paging rules: when the list
 * ends, what a failed page or pull leaves behind, and that no order is listed twice.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { type Deferred, deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json, type SentRequest } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { pullList } from '../../testing/pullList';
import { renderScreen } from '../../testing/renderOverlays';
import { MyOrdersBinding } from './MyOrdersBinding';
import { MyOrdersController } from './MyOrdersController';
import { MyOrdersScreen } from './MyOrdersScreen';

const path = '/restapi/customers/OrderV2';
/**
 * The token, store id 2 and customer id 42 come back in the first test, in the bearer header and
 * the request path.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');

/** The development settings' page size. */
const LIMIT = 10;

/**
 * The backend's ids are numbers while the controller's are strings, so entry(7) is listed as '7'
 * with the order number 100000007.
 */
const entry = (id: number) => ({
  order_id: id,
  increment_id: String(100000000 + id),
  order_date: '2024-03-05 12:07:09',
  grand_total: '5.000',
  order_currency: 'LYD',
  status: 'Complete',
  ship_to: 'Salem Ali',
});
/** Page `page` of `total` orders, newest (highest id) first, as the backend pages them. */
const pageOf = (page: number, total: number) => {
  // Page 2 of 35 orders takes indexes 10 to 19 of 35 down to 1, which are the ids 25 to 16. Page 4
  // holds only 5 to 1, and a page past the end is empty.
  const ids = Array.from({ length: total }, (_, index) => total - index).slice((page - 1) * LIMIT, page * LIMIT);
  return { status: 'success', message: 'Your orders', total_page: Math.ceil(total / LIMIT), data: ids.map(entry) };
};
/**
 * The page number travels in the query, apart from the signed path, so this is where a request
 * tells which page it wants.
 */
const pageAsked = (request: SentRequest) => Number(new URLSearchParams(request.query).get('page'));
/** A backend holding `total` orders that answers each page it is asked for. */
const holding =
  (total: number): Answer =>
  (request) =>
    json(pageOf(pageAsked(request), total));

/** Every answer of the fake connection is immediate, so one macrotask lets a whole step finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Passing an empty object for the stored values opens the page with no signed-in customer; the
 * language stays English because the expected texts are.
 */
async function openOrders(
  answer: Answer,
  stored: Readonly<Record<string, JsonValue>> = { current_user: customer.toJson() },
) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/home', '/my_orders'] });
  const backend = fakeBackend(app);
  // The answer has to be in place before the controller opens, as opening it already asks for page
  // 1.
  backend.answer(path, answer);
  const controller = openController(app, { binding: MyOrdersBinding, controller: MyOrdersController, at: 1 });
  renderScreen(app, <MyOrdersScreen controller={controller} />);
  await settle();
  const scrollToEnd = async () => {
    await act(async () => controller.onListEnd());
    await settle();
  };
  // Read at each call, so a test sees the list as it stands after its latest step.
  const numbers = () => controller.orders.map((order) => order.orderID);
  return { ...app, backend, controller, scrollToEnd, numbers };
}

beforeEach(() => {
  // setImmediate stays real because settle waits on it; faked, it would not fire by itself and
  // every settle would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order history', () => {
  test('asks for page 1 at start, signed without the page, with the bearer token', async () => {
    const { backend, controller } = await openOrders(holding(3));
    const [request] = backend.sent(path);
    expect(request?.method).toBe('GET');
    expect(request?.path).toMatch(
      /^\/restapi\/customers\/OrderV2\/store_id\/2\/customer_id\/42\/limit\/10\/sigDate\/[^/]+\/Os\/Android\/SecureHash\/[0-9A-F]{64}\/$/,
    );
    // The page is left out of the signed path matched above and appears only here.
    expect(request?.query).toBe('page=1');
    expect(request?.headers.Authorization).toBe('Bearer token-1');
    expect(controller.orders.map((order) => order.incrementID)).toEqual(['100000003', '100000002', '100000001']);
    expect(screen.getByTestId('order-number-3')).toHaveTextContent('100000003');
    expect(screen.getByTestId('order-status-3')).toHaveTextContent('Complete');
  });

  test('pages through to the end, each order once, and asks nothing after the last page', async () => {
    const { backend, controller, scrollToEnd, numbers } = await openOrders(holding(35));
    // Page 1 came at opening, so three scrolls fetch pages 2 to 4 and the last two must send
    // nothing.
    for (let scroll = 0; scroll < 5; scroll++) await scrollToEnd();
    expect(backend.sent(path).map(pageAsked)).toEqual([1, 2, 3, 4]);
    expect(numbers()).toHaveLength(35);
    expect(new Set(numbers()).size).toBe(35);
    expect(controller).toMatchObject({ page: 4, totalPage: 4, hasMore: false, isEmpty: false });
  });

  // The two ways a list ends. With 20 orders page 2 is full, so only reaching a total of 2 pages
  // stops it; with 5 orders the short page stops it although 9 pages are claimed.
  test('a full last page ends the list at "total_page"; a short page ends it at once', async () => {
    const full = await openOrders(holding(20));
    await full.scrollToEnd();
    await full.scrollToEnd();
    expect(full.backend.sent(path).map(pageAsked)).toEqual([1, 2]);
    // "total_page" claims more, but a page shorter than the page size is the last one.
    const short = await openOrders((request) => json({ ...pageOf(pageAsked(request), 5), total_page: 9 }));
    await short.scrollToEnd();
    expect(short.backend.sent(path)).toHaveLength(1);
  });

  test('two scroll ends while a page loads send one request, and its progress shows below the rows', async () => {
    const held: Deferred<HttpResponse>[] = [];
    // Page 1 is answered at once, later pages are held back until the test resolves them, which
    // keeps the loading state open for inspection.
    const { backend, controller, numbers } = await openOrders((request) => {
      if (pageAsked(request) === 1) return json(pageOf(1, 35));
      const next = deferred<HttpResponse>();
      held.push(next);
      return next.promise;
    });
    // Both calls run with no wait between them, so the second is turned away only if isLoading was
    // set before the first one paused.
    await act(async () => {
      controller.onListEnd();
      controller.onListEnd();
    });
    expect(backend.sent(path).map(pageAsked)).toEqual([1, 2]);
    expect(screen.getByTestId('orders-loading-more')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress')).toBeNull();
    await act(async () => held[0]?.resolve(json(pageOf(2, 35))));
    await settle();
    expect(numbers()).toHaveLength(20);
    expect(screen.queryByTestId('orders-loading-more')).toBeNull();
  });

  // Each row gives a failure, the notice expected and the number of reports to the error monitor.
  // An error answer shows the backend's own message and is not reported; the other failures show
  // the general text and are reported once.
  test.each<[string, Answer, string, number]>([
    ['an error answer', () => json({ status: 'error', message: 'Try later' }), 'Try later', 0],
    ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined }), 'Error getting orders', 1],
    ['a bad status', () => json({ message: 'down' }, 502), 'Error getting orders', 1],
    ['a "total_page" that is no integer', () => json({ ...pageOf(2, 35), total_page: '4' }), 'Error getting orders', 1],
    ['"data" that is no list', () => json({ ...pageOf(2, 35), data: {} }), 'Error getting orders', 1],
  ])(
    'after %s the page does not count: the list\'s "try again" asks for it again',
    async (_, failure, message, reports) => {
      let failed = false;
      const { backend, controller, platform, scrollToEnd, numbers } = await openOrders((request) => {
        // Only the first request for page 2 fails, so the retry further down gets a proper answer.
        if (pageAsked(request) === 2 && !failed) {
          failed = true;
          return failure(request);
        }
        return json(pageOf(pageAsked(request), 35));
      });
      await scrollToEnd();
      expectNotice('An error occurred', message);
      expect(platform.errorMonitor.reported).toHaveLength(reports);
      // The page counter stays at 1, which is why the retry asks for page 2 again and skips
      // nothing.
      expect(controller).toMatchObject({ page: 1, isLoading: false, pageFailed: true });
      expect(numbers()).toHaveLength(10);
      // The list's end reported again (as the web's list does when the offer appears) asks nothing.
      await scrollToEnd();
      expect(backend.sent(path)).toHaveLength(2);
      await act(async () => fireEvent.press(screen.getByTestId('orders-retry')));
      await settle();
      expect(backend.sent(path).map(pageAsked)).toEqual([1, 2, 2]);
      expect(numbers()).toHaveLength(20);
      expect(screen.queryByTestId('orders-retry')).toBeNull();
    },
  );

  test('an order that moved to the next page because of a new order is not listed twice', async () => {
    let placedMeanwhile = false;
    const { scrollToEnd, numbers } = await openOrders((request) => {
      const page = pageAsked(request);
      // After page 1 was read, order 36 is placed: page 2 now starts with the last order of the old page 1.
      const answer = pageOf(page, placedMeanwhile ? 36 : 35);
      // Set after the answer is built, so page 1 is cut from 35 orders and each later page from
      // 36.
      placedMeanwhile = true;
      return json(answer);
    });
    await scrollToEnd();
    // Page 2 is now 26 down to 17: 26 was listed already.
    expect(numbers()).toEqual(Array.from({ length: 19 }, (_, index) => String(35 - index)));
  });

  test('an empty first answer shows the empty picture and "No Orders Found", and asks no more', async () => {
    const { backend, controller, scrollToEnd } = await openOrders(holding(0));
    expect(controller.isEmpty).toBe(true);
    expect(screen.getByTestId('orders-empty')).toHaveTextContent('No Orders Found');
    await scrollToEnd();
    expect(backend.sent(path)).toHaveLength(1);
  });

  test('an order without "ship_to" is still listed, and a tap opens its details by id', async () => {
    const { controller, container } = await openOrders(() =>
      json({ ...pageOf(1, 1), data: [{ ...entry(7), ship_to: undefined }] }),
    );
    // A missing recipient reads as the text 'null', not as a null value.
    expect(controller.orders[0]?.shipTo).toBe('null');
    await act(async () => fireEvent.press(screen.getByTestId('order-card-7')));
    expect(container.dispatched).toEqual([StackActions.push('/myOrdersDetails', { orderId: '7' })]);
  });

  // The controller throws for the missing customer while preparing the request, so the failure
  // notice appears without anything being sent.
  test('without a signed-in customer nothing is sent and the failure is shown', async () => {
    const { backend } = await openOrders(holding(3), {});
    expect(backend.sent(path)).toEqual([]);
    expectNotice('An error occurred', 'Error getting orders');
  });

  test('a first page that failed shows no empty picture but the offer to ask again', async () => {
    let calls = 0;
    const { controller } = await openOrders((request) => (++calls === 1 ? json(undefined, 500) : holding(3)(request)));
    // isEmpty is set only by a page that was answered; a failure must not pass for a history
    // without orders.
    expect(controller.isEmpty).toBe(false);
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('orders-retry')));
    await settle();
    expect(controller.orders).toHaveLength(3);
  });
});

describe('a pull on the list', () => {
  // Both ends are included, counting down: ids(17, 8) is the ten strings from '17' to '8'.
  const ids = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, index) => String(from - index));

  test('starts again from page 1 with the orders placed since, and pages on from there, each order once', async () => {
    let total = 15;
    const { backend, controller, scrollToEnd, numbers } = await openOrders((request) =>
      json(pageOf(pageAsked(request), total)),
    );
    await scrollToEnd();
    expect(numbers()).toEqual(ids(15, 1));
    // The backend reads this variable at each request, so the pull already sees two new orders.
    total = 17;
    pullList('orders-list');
    // Checked before settling, while the answer is still pending: a pull has its own flag, so the
    // progress below the rows stays hidden.
    expect(controller).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(screen.queryByTestId('orders-loading-more')).toBeNull();
    await settle();
    // Page 1 replaces all 15 rows with ten, and the page counter returns to 1, so the next scroll
    // asks for page 2.
    expect(numbers()).toEqual(ids(17, 8));
    await scrollToEnd();
    expect(numbers()).toEqual(ids(17, 1));
    expect(backend.sent(path).map(pageAsked)).toEqual([1, 2, 1, 2]);
    expect(controller.isRefreshing).toBe(false);
  });

  test('a failed pull keeps the list and its end as they were', async () => {
    const { backend, controller, numbers } = await openOrders(holding(3));
    backend.answer(path, () => json(undefined, 502));
    pullList('orders-list');
    await settle();
    expectNotice('An error occurred', 'Error getting orders');
    expect(numbers()).toEqual(ids(3, 1));
    // A failed pull does not set pageFailed, and hasMore stays false because the short first page
    // of 3 still counts.
    expect(controller).toMatchObject({ isRefreshing: false, pageFailed: false, hasMore: false });
  });

  test('after a failed page, a pull lists the first page anew and ends the offer to ask again', async () => {
    let calls = 0;
    // The second call, page 2, fails; the pull is the third and gets page 1 of 12 orders, ids 12
    // to 3.
    const { controller, numbers } = await openOrders((request) =>
      ++calls === 2 ? json(undefined, 500) : holding(12)(request),
    );
    await act(async () => controller.onListEnd());
    await settle();
    expect(screen.getByTestId('orders-retry')).toBeOnTheScreen();
    pullList('orders-list');
    await settle();
    expect(numbers()).toEqual(ids(12, 3));
    expect(screen.queryByTestId('orders-retry')).toBeNull();
  });

  test('an empty history can be pulled too', async () => {
    const { backend, numbers } = await openOrders(holding(0));
    backend.answer(path, holding(2));
    // The empty history is drawn in a list with its own test id, and gives way to orders-list once
    // orders arrive.
    pullList('orders-empty-list');
    await settle();
    expect(numbers()).toEqual(ids(2, 1));
    expect(screen.getByTestId('orders-list')).toBeOnTheScreen();
  });
});
