import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { BackendError } from '../../backend/BackendError';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import { Reply } from '../../backend/Reply';
import type { AnswerReading } from '../../backend/responseHandling';
import { isResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';

/** The code went out: the customer it belongs to, and the backend's words for the customer. */
export interface ResetCode {
  customerId: string;
  message: string;
}

/**
 * The code request's answer: a bad status fails with the bare status text, any status but "success" is the
 * backend's refusal, and a "success" must carry the customer's id and a text message.
 */
const codeReading: AnswerReading<ResetCode> = ({ statusCode, statusText, body }) => {
  if (statusCode === undefined) return Reply.failed(new BackendError('transport', statusText));
  if (statusCode < 200 || statusCode > 299) return Reply.failed(new BackendError('status', statusText, statusCode));
  if (!isResultObject(body)) {
    return Reply.failed(new BackendError('parse', 'Error: the answer is not a JSON object', statusCode));
  }
  if (body.status !== 'success') return Reply.refused('error', body.message);
  const { customer_id: customerId, message } = body;
  if (typeof customerId !== 'string') {
    return Reply.failed(new BackendError('parse', 'The answer carries no customer id', statusCode));
  }
  if (typeof message !== 'string') {
    return Reply.failed(new BackendError('parse', 'Error: "message" is not a text', statusCode));
  }
  return Reply.data({ customerId, message });
};

const resetReading = successAnswerOf('password reset answer', jsonObject({ message: v.string() }), {
  forbidden: false,
  errorForm: 'short',
});

export class ForgotPassService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** username is the international form of the mobile number; the answer carries the customer's id. */
  requestOTPResetPassword(username: string, storeId: string): Promise<Reply<ResetCode>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/ForgotpassPostV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_username', username],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: codeReading,
    });
  }

  /** Unsigned: the SMS code is what authorises it. The password goes twice, as the backend checks both. */
  resetPassword(
    customerId: string,
    otp: string,
    password: string,
    storeId: string,
  ): Promise<Reply<{ message: string }>> {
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
      reading: resetReading,
    });
  }
}
