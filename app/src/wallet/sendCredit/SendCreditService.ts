import * as v from 'valibot';

import type { User } from '../../account/User';
import { validationCodeRequest } from '../../account/validationCode/validationCodeRequest';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';

/** Only "success" is a transfer made; its message is shown when it is a text. */
const transferAnswer = jsonObject({
  status: v.literal('success'),
  message: v.fallback(v.optional(v.string()), undefined),
});
export type TransferAnswer = v.InferOutput<typeof transferAnswer>;

const transferred = answerOf('transfer answer', transferAnswer, { forbidden: false, errorForm: 'short' });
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
  sendCredit(
    amount: string,
    user: User,
    message: string,
    otp: string,
    username: string,
  ): Promise<Reply<TransferAnswer>> {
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
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: transferred,
    });
  }
}
