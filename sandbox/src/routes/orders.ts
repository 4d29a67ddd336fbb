/*
 * Defines the two GET endpoints through which a signed-in customer reads past orders: a list in
 * pages, and one order with its cards. Each endpoint describes the request it accepts and has a
 * handler that works from the fields and the customer id. The handlers ask the OrderStore for that
 * customer's orders only, then turn amounts and dates into text and pick the wording by store
 * view.
 */
import { backendDateTime } from '../backendDate';
import type { OrderStore } from '../db/orderStore';
import type { Voucher } from '../db/voucherStock';
import { inLanguage, languageOf } from '../language';
import { formatMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, PAGE_SIZE, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { orderTexts } from './orderTexts';

const CURRENCY = 'LYD';

/**
 * One to six digits without a leading zero, so 1 to 999999; "0" and "01" do not match.
 */
const PAGE_NUMBER = { pattern: /^[1-9]\d{0,5}$/, described: 'a page number from 1' };

/**
 * The order_id is what the details request takes to name an order; the increment_id is a separate
 * number, sent as text.
 */
type OrderEntry = {
  order_id: number;
  increment_id: string;
  order_date: string;
  grand_total: string;
  order_currency: string;
  status: string;
  ship_to: string;
};

type OrderList = { status: 'success'; message: string; total_page: number; data: OrderEntry[] };

type OrderDetailsAnswer = {
  status: 'success';
  message: string;
  increment_id: string;
  order_status: string;
  order_total: string;
  order_currency: string;
  payment_mode: string;
  product_name: string;
  vouchers: Voucher[];
};

export function orderEndpoints(orders: OrderStore): Endpoint[] {
  // The list request carries no page of its own; the page comes as an unsigned query after the fixed path.
  const list: Endpoint<OrderList | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/customers/OrderV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'limit', 'sigDate', 'Os', 'SecureHash'],
    trailingSlash: true,
    query: ['page'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'limit', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, limit: PAGE_SIZE, Os: ANDROID, page: PAGE_NUMBER },
    handle: ({ fields, customerId }) => {
      const texts = orderTexts(languageOf(fields.store_id));
      // Without a customer there is no one whose orders could be read, so the store is not asked
      // at all.
      if (customerId === undefined) {
        return errorAnswer(texts.unknownOrder);
      }
      const limit = Number(fields.limit);
      // The page may be left out of the query and then counts as the first.
      const page = Number(fields.page ?? '1');
      // The store takes a count and an offset: page 3 with a limit of 10 skips 20 orders. Entries
      // stay in the order the store gives them.
      const data = orders.history(customerId, limit, (page - 1) * limit).map((order) => ({
        order_id: order.id,
        increment_id: order.incrementId,
        order_date: backendDateTime(Date.parse(order.at)),
        grand_total: formatMillis(order.total),
        order_currency: CURRENCY,
        status: texts.complete,
        ship_to: order.shipTo,
      }));
      // Rounded up, so 35 orders at 10 a page make 4 pages, and no orders make 0. A page past the
      // end is a success with empty data.
      return {
        status: 'success',
        message: texts.listed,
        total_page: Math.ceil(orders.count(customerId) / limit),
        data,
      };
    },
  };

  // The order id is not signed: only the token's customer decides whose order may be read.
  const details: Endpoint<OrderDetailsAnswer | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/customers/OrderdetailsV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'order_id', 'limit', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'order_id', 'limit', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, order_id: RECORD_ID, limit: literal('50'), Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const language = languageOf(fields.store_id);
      const texts = orderTexts(language);
      // The lookup takes customer and order together, so another customer's order ends in the same
      // error as an unknown one.
      const order = customerId === undefined ? undefined : orders.details(customerId, Number(fields.order_id));
      if (order === undefined) {
        return errorAnswer(texts.unknownOrder);
      }
      // An order without a product gets an empty name, and the vouchers go into a new array, apart
      // from the one in the order record.
      return {
        status: 'success',
        message: texts.found,
        increment_id: order.incrementId,
        order_status: texts.complete,
        order_total: formatMillis(order.total),
        order_currency: CURRENCY,
        payment_mode: texts.paymentMode[order.paymentMethod],
        product_name: order.product === undefined ? '' : inLanguage(language, order.product),
        vouchers: [...order.vouchers],
      };
    },
  };

  return [list, details];
}
