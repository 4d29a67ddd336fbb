import * as v from 'valibot';

import type { User } from '../../account/User';
import { successOrMessage } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import { ProductDetails } from '../records/ProductDetails';

/** The first member of "data" is the product; any others are not read. */
const detailsAnswer = successOrMessage({ data: v.looseTuple([ProductDetails.schema]) });
export type DetailsAnswer = v.InferOutput<typeof detailsAnswer>;

/** The backend's word on the cart or the wishlist, which the customer reads whether it worked or not. */
const messageAnswer = jsonObject({ status: v.optional(v.unknown()), message: v.string() });
export type MessageAnswer = v.InferOutput<typeof messageAnswer>;

const options = { forbidden: false, errorForm: 'short' } as const;

/** The product page's calls: the details, putting an option into the cart, adding to the wishlist. */
export class ProductDetailService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** customerId is "null" for a guest, whose request carries no token and no Authorization header. */
  getProductDetails(customerId: string, sku: string, storeId: string, token?: string): Promise<Reply<DetailsAnswer>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetproductdetailV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['sku', sku],
          ['customer_id', customerId],
        ],
      },
      // The path puts the sku first, unlike the signed list.
      pathPairs: [
        ['sku', sku],
        ['store_id', storeId],
        ['customer_id', customerId],
      ],
      stamp: sigDateOs,
      headers: token === undefined ? RequestHeaders.contentType : RequestHeaders.bearer(token),
      reading: answerOf('product details answer', detailsAnswer, options),
    });
  }

  /** One piece of the option; the store view is the customer record's own. */
  addToCart(
    user: User,
    optionId: string,
    optionTypeId: string,
    sku: string,
    token: string,
  ): Promise<Reply<MessageAnswer>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/cart/AddV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sku', sku],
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
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(token),
      reading: answerOf('cart answer', messageAnswer, options),
    });
  }

  addToFavList(user: User, productId: string): Promise<Reply<MessageAnswer>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/Addtowishlistv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['product_id', productId],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: answerOf('wishlist answer', messageAnswer, options),
    });
  }
}
