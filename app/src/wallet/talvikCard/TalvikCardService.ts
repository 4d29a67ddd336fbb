import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** Redeems a Talvik card's code into the signed-in customer's wallet. */
export class TalvikCardService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** storeId is the app's store view, not the customer record's; the code goes as typed. */
  async addTalvikCredit(storeId: string, customerId: string, code: string, token: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/storecredit/ReedemCreditV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_id', customerId],
          ['credit_code', code],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(token),
      handling,
    });
  }
}
