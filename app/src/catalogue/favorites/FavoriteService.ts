/*
 * Fetches a customer's wishlist with a signed GET and returns the backend's result object
 * unparsed, leaving refusals and record parsing to the caller. The customer id and store view are
 * signed parameters, while the customer's token goes in the bearer header.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/** The favourites page's one call: the signed-in customer's wishlist. */
export class FavoriteService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  async getFavList(user: User): Promise<ResultObject> {
    // Awaited before the request is built, because the date is itself one of the signed
    // parameters.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetwishlistV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
