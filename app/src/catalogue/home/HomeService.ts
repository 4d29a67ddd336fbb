/*
 * Builds the home tab's three GET requests and hands them to the backend client, which gives back
 * a ResultObject for the caller to judge and parse. The brands and the banner are signed with the
 * general key over a dated parameter list, while a brand's products go out unsigned. Nothing is
 * kept between calls, so they may run side by side.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/** The home tab's calls: the brands, the top offer banner and one brand's products. None names the customer. */
export class HomeService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  async getCategories(storeId: string): Promise<ResultObject> {
    // Read once and used twice: the date in the path must equal the one in the signed list, and a
    // second read could differ.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/products/GetshopbybrandV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['limit', '80'],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      // The customer and the fixed ordering segments travel unsigned.
      pathPairs: [
        ['store_id', storeId],
        ['customer_id', 'null'],
        ['limit', '80'],
        ['order', 'position'],
        ['page', '1'],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: true, errorForm: 'short' }),
    });
  }

  async getTopOffers(storeId: string): Promise<ResultObject> {
    // Awaited before the request is built, because the date is part of what gets signed.
    const sigDate = await EncryptionUtil.getSigDate();
    // No pathPairs here: this call has no values beyond its signed list.
    return this.client.request({
      method: 'GET',
      path: '/restapi/adsbanners/GetflashsalesBannersv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['slider_id', '1'],
          ['limit', '1'],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: true, errorForm: 'long' }),
    });
  }

  /** Unsigned; the brand's id travels as the option id. */
  getProducts(optionId: string, storeId: string): Promise<ResultObject> {
    // With no date to wait for, the client's promise is returned directly. The customer is the
    // text 'null', not an absent value.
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
      handling: resultObject({ forbidden: true, errorForm: 'short' }),
    });
  }
}
