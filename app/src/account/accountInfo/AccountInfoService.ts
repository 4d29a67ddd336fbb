/*
 * Builds the signed requests for reading the customer's dashboard and for deleting the account.
 * Each method first obtains a time stamp, then hands the client the parameters to sign, and the
 * answer comes back as a ResultObject. The dashboard uses the general key, while deletion has its
 * own key and also sends the customer's token as bearer.
 */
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
    private readonly signingKeyAccountDeletion: string,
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

  /** Deletes the account with the SMS code; of the eight fields only the e-mail, "Os" and the time stamp are signed. */
  async deleteAccount(user: User, otp: string): Promise<ResultObject> {
    // One time stamp serves both the signed parameters and the form fields; taking a second one
    // could make the field differ from what was signed.
    const sigDate = await EncryptionUtil.getSigDate();
    // CustomerEmail, Os and sigDate stand in both lists and must carry equal values. Keep the
    // order of the signed parameters too, as the sandbox test checks that requests are ordered as
    // the backend expects.
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/DeleteAccountV2',
      signed: {
        key: this.signingKeyAccountDeletion,
        params: [
          ['CustomerEmail', user.email],
          ['Os', 'Android'],
          ['sigDate', sigDate],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['mobile', user.mobile],
        ['OTPM', otp],
        ['CustomerId', user.id],
        ['CustomerEmail', user.email],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
