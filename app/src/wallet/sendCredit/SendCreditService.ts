/*
 * Builds the two signed requests of a credit transfer: the first asks for a code, the second moves
 * the credit with it. Each gives the backend client a list of values to sign and a list of fields
 * to send, along with the customer's bearer token. Nothing is kept between the two calls, so the
 * caller carries the code from one to the other.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/**
 * Shared by both requests, so that their answers are read by the same rules.
 */
const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** Credit sent to another customer: an SMS code to the sender's own mobile, then the transfer with it. */
export class SendCreditService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The same code request as checkout's: the mobile is signed as "mobileNum", the e-mail sent unsigned. */
  async requestOTP(user: User): Promise<ResultObject> {
    // Taken once per request and used in both lists; two readings could differ, and the signed
    // date would then not be the one sent.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/SendOTPforValidationV2',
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
        ['mobile', user.mobile],
        ['customer_email', user.email],
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** `amount` as typed; `username` the recipient's number in international form; the message is not signed. */
  async sendCredit(amount: string, user: User, message: string, otp: string, username: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    // The amount goes out as the text it came in, "12.5" and not 12.500, in both lists. The fields
    // are not simply the signed values plus the message: their order differs too, so building one
    // list from the other would change the request.
    return this.client.request({
      method: 'POST',
      path: '/restapi/storecredit/PushShareCreditWithOtpv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['username', username],
          ['mobile', user.mobile],
          ['otp', otp],
          ['credit_value', amount],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['username', username],
        ['customer_id', user.id],
        ['credit_value', amount],
        ['message', message],
        ['mobile', user.mobile],
        ['otp', otp],
        ['store_id', user.storeId],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
