import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, type RequestShape, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject, noMembers, type Schema } from '../../backend/schema';
import { type CartContents, type CartWithLine, loadedCart, updatedCart } from './CartContents';

const options = { forbidden: false, errorForm: 'short' } as const;
/** A cart answer holds the cart in its "data". */
const cartIn = <T>(cart: Schema<T>): Schema<T> =>
  v.pipe(
    jsonObject({ data: cart }),
    v.transform(({ data }) => data),
  );
const cartRead = answerOf('cart answer', cartIn(loadedCart), options);
const cartUpdated = answerOf('cart answer', cartIn(updatedCart), options);
const itemRemoved = answerOf('remove answer', noMembers, options);

/** The customer's backend cart; only its first product line matters to the app. */
export class CartService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  getCart(user: User): Promise<Reply<CartContents>> {
    return this.client.request({ ...this.cartInfo(user), reading: cartRead });
  }

  /** The same cart as the money journal's settle steps read every answer: untyped. */
  getCartAnswer(user: User): Promise<ResultObject> {
    return this.client.request({ ...this.cartInfo(user), handling: resultObject(options) });
  }

  updateCart(itemId: string, qty: number, quoteId: string, user: User): Promise<Reply<CartWithLine>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/cart/Update',
      pathPairs: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['quote_id', quoteId],
        ['item_id', itemId],
        ['qty', String(qty)],
      ],
      headers: RequestHeaders.none,
      reading: cartUpdated,
    });
  }

  removeFromCart(itemId: string, quoteId: string, user: User): Promise<Reply<unknown>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/cart/Removeitem',
      pathPairs: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['quote_id', quoteId],
        ['item_id', itemId],
      ],
      headers: RequestHeaders.none,
      reading: itemRemoved,
    });
  }

  private cartInfo(user: User): RequestShape {
    return {
      method: 'GET',
      path: '/restapi/cart/GetcartinfonewV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
        ],
      },
      // The backend's route for this call ends in a slash.
      trailingSlash: true,
      stamp: sigDateOs,
      headers: RequestHeaders.none,
    };
  }
}
