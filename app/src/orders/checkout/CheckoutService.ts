import type { User } from '../../account/User';
import { validationCodeRequest } from '../../account/validationCode/validationCodeRequest';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { noMembers } from '../../backend/schema';

const handling = resultObject({ forbidden: false, errorForm: 'short' });
const codeSent = answerOf('code answer', noMembers, { forbidden: false, errorForm: 'short' });

/** Paying for the cart from the wallet: an SMS code, then the order placed with it. */
export class CheckoutService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Asks the backend to send a code to the customer's mobile; resend asks for a new one. */
  requestOTP(user: User, resend: boolean): Promise<Reply<unknown>> {
    return this.client.request({ ...validationCodeRequest(user, this.signingKeyGeneral, resend), reading: codeSent });
  }

  /** Places the order for the cart quoteId, confirmed with the code the customer received. */
  async checkoutWithOTP(addressId: string, user: User, otp: string, quoteId: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/checkout/PushPlaceOrderWithOtpV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['otp', otp],
          ['mobile', user.mobile],
          ['customer_token', user.customer_token],
          ['quote_id', quoteId],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['address_id', addressId],
        ['quote_id', quoteId],
        ['customer_token', user.customer_token],
        ['mobile', user.mobile],
        ['otp', otp],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
