/*
 * Describes the home tab's three GET requests and hands them to the backend client, which resolves
 * to a Reply. A request names its path, its parameters and a reading that checks the answer and
 * turns it into records or text. The brand and banner requests are signed with the general key and
 * carry a stamp, while the product request has neither. No state is kept between calls, so they
 * may run in any order or side by side.
 */
import * as v from 'valibot';

import { dataList } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import { Category } from '../records/Category';
import { Product } from '../records/Product';

/** The banner picture's address; empty keeps the built-in picture. */
const bannerImage = v.pipe(
  jsonObject({ data: jsonObject({ image: v.string() }) }),
  v.transform(({ data }) => data.image),
);

/** The home tab's calls: the brands, the top offer banner and one brand's products. None names the customer. */
export class HomeService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /**
   * The store view and the limit appear in both the signed list and the path pairs. A limit
   * changed from 80 in one list only would leave the two disagreeing.
   */
  getCategories(storeId: string): Promise<Reply<Category[]>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetshopbybrandV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['limit', '80'],
        ],
      },
      // The customer and the fixed ordering segments travel unsigned.
      pathPairs: [
        ['store_id', storeId],
        ['customer_id', 'null'],
        ['limit', '80'],
        ['order', 'position'],
        ['page', '1'],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: answerOf('categories answer', dataList(Category.schema), { forbidden: true, errorForm: 'short' }),
    });
  }

  /**
   * Resolves to the bare image text, unwrapped from data.image by the reading. An empty string
   * passes the check, but a missing image does not.
   */
  getTopOffers(storeId: string): Promise<Reply<string>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/adsbanners/GetflashsalesBannersv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['slider_id', '1'],
          ['limit', '1'],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: answerOf('banner answer', bannerImage, { forbidden: true, errorForm: 'long' }),
    });
  }

  /** Unsigned; the brand's id travels as the option id. */
  getProducts(optionId: string, storeId: string): Promise<Reply<Product[]>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/Getbrandproducts',
      pathPairs: [
        ['store_id', storeId],
        ['limit', '80'],
        ['customer_id', 'null'],
        ['option_id', optionId],
        ['order', 'position'],
        ['page', '1'],
      ],
      headers: RequestHeaders.none,
      reading: answerOf('products answer', dataList(Product.schema), { forbidden: true, errorForm: 'short' }),
    });
  }
}
