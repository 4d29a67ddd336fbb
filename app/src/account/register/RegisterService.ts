import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { outcomeText, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import type { Translate } from '../../ui/notices/Notices';

/** The registration's two calls: the SMS code to a new number, and the new customer with that code. */
export class RegisterService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    private readonly t: Translate,
  ) {}

  /** "success", the backend's refusal message, or the general error text; never raises for an answer. */
  async sendOTP(email: string, mobile: string, resend: boolean, storeId: string): Promise<string> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/SendOTPV2',
      // The mobile is signed as "mobileNum" but sent as "mobile"; the e-mail is sent unsigned.
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['mobileNum', mobile],
          ['customer_id', ''],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['customer_id', ''],
        ['store_id', storeId],
        ['mobile', mobile],
        ['customer_email', email],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      afterHash: resend ? [['resend', '1']] : [],
      headers: RequestHeaders.none,
      handling: outcomeText(this.t('An error occurred, please try again later')),
    });
  }

  /** mobile is the international form; the caller reads "status" and "message". */
  async register(
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    otp: string,
    password: string,
    storeId: string,
  ): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/RegistercustomerV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['mobile', mobile],
          ['email', email],
          ['otp', otp],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['store_id', storeId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['mobile', mobile],
        ['email', email],
        ['otp', otp],
        ['android_fcm_token', ''],
        ['password', password],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
