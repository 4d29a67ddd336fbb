import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import type { User } from '../User';

export class AccountInfoService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The customer's dashboard; its "address_data" lists the customer's addresses, first one first. */
  async getCity(user: User): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/DashboardV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
