/*
 * Sends the three cart requests, read, update and remove, through the backend client and returns
 * its ResultObject unparsed. The customer and store ids come from the User given to each call, so
 * the service keeps no cart state. Changing or removing a line needs the item and quote ids from a
 * cart read earlier.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/**
 * Shared by the three calls, so their failures are handled alike.
 */
const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The customer's backend cart; only its first product line matters to the app. */
export class CartService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /**
   * The date is awaited first because it is one of the signed parameters.
   */
  async getCart(user: User): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/cart/GetcartinfonewV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      // The backend's route for this call ends in a slash.
      trailingSlash: true,
      headers: RequestHeaders.none,
      handling,
    });
  }

  /**
   * The pairs become path segments in the order listed, ending for example in
   * /quote_id/77/item_id/901/qty/4.
   */
  updateCart(itemId: string, qty: number, quoteId: string, user: User): Promise<ResultObject> {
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
      handling,
    });
  }

  removeFromCart(itemId: string, quoteId: string, user: User): Promise<ResultObject> {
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
      handling,
    });
  }
}
