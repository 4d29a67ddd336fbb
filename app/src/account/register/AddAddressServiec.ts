/*
 * Sends a new customer's first address to the backend as one signed form POST. A short list of
 * parameters is signed, while the form carries those same values plus the rest of the address,
 * such as the last name and telephone.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

export class AddAddressServiec {
  /**
   * RegisterBinding passes signingKeyGeneral here, the same key it gives the registration and
   * login services.
   */
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Creates the customer's default address; city is a city name and stateId that city's id ("533"). */
  async addAddress(
    city: string,
    customerId: string,
    firstName: string,
    lastName: string,
    telephone: string,
    stateId: string,
    storeId: string,
    token: string,
  ): Promise<ResultObject> {
    // One value serves both the signed list and the form fields, so the date under the signature
    // is the date sent. The city name is likewise reused: choosing Benghazi sends its name as city
    // and address1, and its id "534" as state_id.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/Addaddressv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_id', customerId],
          ['firstname', firstName],
          ['city', city],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['store_id', storeId],
        ['customer_id', customerId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['country', 'LY'],
        ['post_code', ''],
        ['city', city],
        ['state', ''],
        ['state_id', stateId],
        ['telephone', telephone],
        ['fax', ''],
        ['company', ''],
        ['address1', city],
        ['address2', ''],
        ['setIsDefaultBilling', '1'],
        ['setIsDefaultShipping', '1'],
        ['setSaveInAddressBook', '1'],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(token),
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
