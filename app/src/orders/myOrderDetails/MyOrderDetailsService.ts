import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { jsonObject } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';
import { orderCards } from '../vouchers/Voucher';

/** The order was paid for, so a value missing or of another type shows as empty rather than failing the page. */
const shownText = v.pipe(
  // A default (of no value) makes a missing member reach the transform.
  v.optional(v.unknown(), () => undefined),
  v.transform((value) => (typeof value === 'string' ? value : '')),
);

/** The order's values at the answer's top level, with its cards in "vouchers". */
const orderDetails = jsonObject({
  status: v.literal('success'),
  increment_id: shownText,
  order_status: shownText,
  order_total: shownText,
  order_currency: shownText,
  payment_mode: shownText,
  product_name: shownText,
  vouchers: orderCards,
});
export type OrderDetails = v.InferOutput<typeof orderDetails>;

const reading = successAnswerOf('order details answer', orderDetails, { forbidden: false, errorForm: 'short' });

export class MyOrderDetailsService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** One order with its cards. The customer id is not signed. */
  getOrderDetails(user: User, orderId: string): Promise<Reply<OrderDetails>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/OrderdetailsV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['order_id', orderId],
          ['limit', '50'],
        ],
      },
      pathPairs: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['order_id', orderId],
        ['limit', '50'],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading,
    });
  }
}
