import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { jsonObject } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';
import { orderSchema } from './Order';

/** One page of orders in "data"; "total_page" counts the pages. */
const ordersPage = jsonObject({
  status: v.literal('success'),
  total_page: v.pipe(v.number(), v.integer()),
  data: v.array(orderSchema),
});
export type OrdersPage = v.InferOutput<typeof ordersPage>;

const reading = successAnswerOf('orders answer', ordersPage, { forbidden: false, errorForm: 'long' });

export class MyOrdersService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    /** The page size, sent as "limit". */
    private readonly listLimit: string,
  ) {}

  /**
   * One page of the customer's orders, 1-based. The signed path carries no page, so the page travels as an
   * unsigned query after it.
   */
  getMyOrders(user: User, page: number): Promise<Reply<OrdersPage>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/OrderV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['limit', this.listLimit],
        ],
      },
      trailingSlash: true,
      query: [['page', String(page)]],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading,
    });
  }
}
