import * as v from 'valibot';

import type { User } from '../../account/User';
import { validationCodeRequest } from '../../account/validationCode/validationCodeRequest';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';

const handling = resultObject({ forbidden: false, errorForm: 'short' });
const codeSent = answerOf('code answer', jsonObject({ message: v.string() }), { forbidden: false, errorForm: 'short' });

/** Credit sent to another customer: an SMS code to the sender's own mobile, then the transfer with it. */
export class SendCreditService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The same code request as checkout's, never a resend; its message is what the customer reads. */
  requestOTP(user: User): Promise<Reply<{ message: string }>> {
    return this.client.request({ ...validationCodeRequest(user, this.signingKeyGeneral, false), reading: codeSent });
  }

  /** `amount` as typed; `username` the recipient's number in international form; the message is not signed. */
  async sendCredit(amount: string, user: User, message: string, otp: string, username: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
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
