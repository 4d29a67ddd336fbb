import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'long' });

export class MyOrdersService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    /** The page size, sent as "limit". */
    private readonly listLimit: string,
  ) {}

  /**
   * One page of the customer's orders, 1-based; the answer's "data" holds them, "total_page" counts the pages.
   * The signed path carries no page, so the page travels as an unsigned query after it.
   */
  async getMyOrders(user: User, page: number): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/OrderV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['limit', this.listLimit],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      trailingSlash: true,
      query: [['page', String(page)]],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
