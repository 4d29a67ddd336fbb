/*
 * Asks the backend for one order of a customer, through a signed GET whose values travel in the
 * path. The same values are listed twice, once for the signature and once for the path, and a
 * change to one list usually concerns the other.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

export class MyOrderDetailsService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The order's values at the answer's top level, with its cards in "vouchers". The customer id is not signed. */
  async getOrderDetails(user: User, orderId: string): Promise<ResultObject> {
    // Taken once and used in both lists: two separate readings could differ, and the signed date
    // would then not match the one in the path.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/OrderdetailsV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['order_id', orderId],
          ['limit', '50'],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      pathPairs: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['order_id', orderId],
        ['limit', '50'],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
