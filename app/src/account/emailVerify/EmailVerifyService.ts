import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import type { User } from '../User';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The e-mail verification: a code to the address, a code by SMS, and both confirmed together. */
export class EmailVerifyService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Sends the e-mail code to `email`, which the customer may have changed from the stored address. */
  async sendEmailOTP(user: User, email: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/EmailOtp/Send',
      // "OS" travels unsigned here.
      signed: {
        key: this.signingKeyEmailOtp,
        params: [
          ['CustomerId', user.id],
          ['ToEmail', email],
          ['sigDate', sigDate],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['CustomerId', user.id],
        ['ToEmail', email],
        ['sigDate', sigDate],
        ['OS', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** Sends the SMS code to the registered mobile; it carries the stored e-mail address, not a typed one. */
  async sendphoneOTP(user: User, resend: boolean): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/SendOtpForEmailAuth',
      // The mobile is signed as "mobileNum" but sent as "mobile"; this call spells "Os".
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['mobileNum', user.mobile],
          ['customer_id', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['customer_id', user.id],
        ['mobile', user.mobile],
        ['customer_email', user.email],
        ['store_id', user.storeId],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      afterHash: resend ? [['resend', '1']] : [],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** Confirms both codes in one request; only the e-mail code is signed. */
  async verifyEmail(user: User, emailOtp: string, phoneOtp: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/EmailOtp/VerifyWithMobileOTP',
      signed: {
        key: this.signingKeyEmailOtp,
        params: [
          ['CustomerId', user.id],
          ['OTP', emailOtp],
          ['sigDate', sigDate],
        ],
      },
      fields: [
        ['CustomerId', user.id],
        ['OTP', emailOtp],
        ['OTPM', phoneOtp],
        ['mobile', user.mobile],
        ['store_id', user.storeId],
        ['sigDate', sigDate],
        ['OS', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
