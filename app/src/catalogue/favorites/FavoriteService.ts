/*
 * Fetches a customer's wishlist through the shared backend client and has the answer read as a
 * list of `Product` records.
 */
import type { User } from '../../account/User';
import { dataList } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { Product } from '../records/Product';

/**
 * Built once, since it depends on nothing from a single call.
 */
const reading = answerOf('wishlist answer', dataList(Product.schema), { forbidden: false, errorForm: 'short' });

/** The favourites page's one call: the signed-in customer's wishlist. */
export class FavoriteService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  getFavList(user: User): Promise<Reply<Product[]>> {
    // The store view and customer id go into the signed parameters; the customer's token travels
    // separately in the bearer header.
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetwishlistV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading,
    });
  }
}
