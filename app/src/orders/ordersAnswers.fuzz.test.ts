/*
 * Hands testAnswerCases three cases for the order pages: the first page of the list, one order's
 * details, and the list's second page. Each case pairs a valid answer with an open function that
 * sets up the page's binding and controller over a given answer. What it returns is an act to
 * perform and two readings of the controller: whether it is loading, and whether the answer was
 * taken. In the first two cases opening the page already sends the request, so their act does
 * nothing; the third has to load page one before it can ask for page two.
 */
import { User } from '../account/User';
import { dismissNotices, type FuzzCase, type Json, openRoute, settle, testAnswerCases } from '../testing/answerFuzz';
import { developmentSettings } from '../testing/developmentSettings';
import { json } from '../testing/FakeConnection';
import { MyOrderDetailsBinding } from './myOrderDetails/MyOrderDetailsBinding';
import { MyOrderDetailsController } from './myOrderDetails/MyOrderDetailsController';
import { MyOrdersBinding } from './myOrders/MyOrdersBinding';
import { MyOrdersController } from './myOrders/MyOrdersController';

const paths = { orders: '/restapi/customers/OrderV2', details: '/restapi/customers/OrderdetailsV2' } as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
/**
 * The customer goes into the store in the form toJson gives, so each page opens with somebody
 * signed in.
 */
const stored = { language: 'en', current_user: customer.toJson() };
const order = (id: number) => ({
  order_id: id,
  increment_id: String(100000000 + id),
  order_date: '2024-03-05 12:07:09',
  grand_total: '5.000',
  order_currency: 'LYD',
  status: 'Complete',
  ship_to: 'Salem Ali',
});
/** A full first page of two: the list offers the next one when it is scrolled to its end. */
const firstPage: Json = {
  status: 'success',
  message: 'Your orders',
  total_page: 2,
  data: Array.from({ length: developmentSettings().listLimit }, (_, index) => order(index + 1)),
};

const cases: [string, FuzzCase][] = [
  [
    'a page of orders',
    {
      valid: {
        status: 'success',
        message: 'Your orders',
        total_page: 1,
        data: [
          {
            order_id: 36,
            increment_id: '100000036',
            order_date: '2024-03-05 12:07:09',
            grand_total: '5.000',
            order_currency: 'LYD',
            status: 'Complete',
            ship_to: 'Salem Ali',
          },
        ],
      },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/my_orders'],
            stored,
            binding: MyOrdersBinding,
            controller: MyOrdersController,
            answers: {},
          },
          paths.orders,
          answer,
        );
        const { controller } = app;
        // The page asks for its first page when it opens; an empty list shows its own text.
        return {
          app,
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading,
          // The page number is the sign of success, not the length of the list, so an answer with
          // no orders in it can count as taken too.
          succeeded: () => controller.page === 1,
        };
      },
    },
  ],
  [
    "an order's details",
    {
      valid: {
        status: 'success',
        message: 'Order details',
        increment_id: '100000036',
        order_status: 'Complete',
        order_total: '10.000',
        order_currency: 'LYD',
        payment_mode: 'Store credit',
        product_name: 'Libyana',
        vouchers: [{ pin_code: '11112222333344', serial_number: 'LBY0000000001' }],
      },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/my_orders', '/myOrdersDetails'],
            stored,
            binding: MyOrderDetailsBinding,
            args: { orderId: '36' },
            controller: MyOrderDetailsController,
            answers: {},
          },
          paths.details,
          answer,
        );
        const { controller } = app;
        // Read before the answer is applied, because succeeded compares arrays by identity: a new
        // list counts as taken even when it is as empty as the one it replaces.
        const before = controller.vouchers;
        return {
          app,
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading,
          succeeded: () => controller.vouchers !== before,
        };
      },
    },
  ],
  [
    'the next page of orders',
    {
      valid: { status: 'success', message: 'Your orders', total_page: 2, data: [order(900)] },
      open: (answer) => {
        // The query decides the answer: "page=1" gets the sound firstPage in each run, and other
        // requests on this path get the answer under test, so a bad answer can only hit the second
        // page.
        const app = openRoute(
          {
            routes: ['/home', '/my_orders'],
            stored,
            binding: MyOrdersBinding,
            controller: MyOrdersController,
            answers: {},
          },
          paths.orders,
          (request) => (request.query === 'page=1' ? json(firstPage) : answer(request)),
        );
        const { controller } = app;
        return {
          app,
          act: async () => {
            // Page one has to be in before the end of the list is reported, since its total_page
            // of 2 is what says there is more to ask for. Notices left from it are dismissed so
            // that a later one belongs to the second request.
            await settle();
            dismissNotices(app);
            controller.onListEnd();
            await settle();
          },
          isLoading: () => controller.isLoading,
          // A page number still at 1 means that only firstPage was taken, which is no success for
          // this case.
          succeeded: () => controller.page === 2,
        };
      },
    },
  ],
];

testAnswerCases(cases);
