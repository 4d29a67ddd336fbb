import { User } from '../account/User';
import { type FuzzCase, openRoute, testAnswerCases } from '../testing/answerFuzz';
import { MyOrderDetailsBinding } from './myOrderDetails/MyOrderDetailsBinding';
import { MyOrderDetailsController } from './myOrderDetails/MyOrderDetailsController';
import { MyOrdersBinding } from './myOrders/MyOrdersBinding';
import { MyOrdersController } from './myOrders/MyOrdersController';

const paths = { orders: '/restapi/customers/OrderV2', details: '/restapi/customers/OrderdetailsV2' } as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const stored = { language: 'en', current_user: customer.toJson() };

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
];

testAnswerCases(cases);
