/*
 * Builds the two backend requests of the password reset and returns their parsed answers. The
 * first is signed with the general key and asks for a code; its answer supplies the customer id
 * that the second sends along with that code. Neither passes an authorization header. Refusals
 * come back as a ResultObject whose status the caller has to check.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { bareStatusText, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

export class ForgotPassService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** username is the international form of the mobile number; the answer carries the customer's id. */
  async requestOTPResetPassword(username: string, storeId: string): Promise<ResultObject> {
    // Awaited before the request is built, because the date is itself one of the signed
    // parameters.
    const sigDate = await EncryptionUtil.getSigDate();
    // Keep the order of the parameters: they reach the body as listed, followed by SecureHash.
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/ForgotpassPostV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_username', username],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.none,
      handling: bareStatusText,
    });
  }

  /** Unsigned: the SMS code is what authorises it. The password goes twice, as the backend checks both. */
  resetPassword(customerId: string, otp: string, password: string, storeId: string): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/ReserPasswordpost',
      fields: [
        ['store_id', storeId],
        ['password', password],
        ['password_confirmation', password],
        ['customer_id', customerId],
        ['otp', otp],
      ],
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
