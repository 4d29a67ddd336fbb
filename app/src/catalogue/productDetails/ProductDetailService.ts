import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The product page's calls: the details, putting an option into the cart, adding to the wishlist. */
export class ProductDetailService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** customerId is "null" for a guest, whose request carries no token and no Authorization header. */
  async getProductDetails(customerId: string, sku: string, storeId: string, token?: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetproductdetailV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['sku', sku],
          ['customer_id', customerId],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      // The path puts the sku first, unlike the signed list.
      pathPairs: [
        ['sku', sku],
        ['store_id', storeId],
        ['customer_id', customerId],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: token === undefined ? RequestHeaders.contentType : RequestHeaders.bearer(token),
      handling,
    });
  }

  /** One piece of the option; the store view is the customer record's own. */
  async addToCart(
    user: User,
    optionId: string,
    optionTypeId: string,
    sku: string,
    token: string,
  ): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/cart/AddV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sku', sku],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      // The backend wants the token in the path as well as in the header, and fixed brand and category ids.
      pathPairs: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['sku', sku],
        ['qty', '1'],
        ['customer_token', token],
        ['option_type_id', optionTypeId],
        ['option_id', optionId],
        ['brand_id', 'null'],
        ['mint_category_id', '2'],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(token),
      handling,
    });
  }

  async addToFavList(user: User, productId: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/Addtowishlistv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['product_id', productId],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
