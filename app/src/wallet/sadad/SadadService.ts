import * as v from 'valibot';

import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { BackendClient } from '../../backend/BackendClient';
import { DecimalNumber } from '../../backend/DecimalNumber';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, type ResultHandlingOptions, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The payment Sadad opened for the code it sent. */
const verifyAnswer = jsonObject({ transactionId: v.pipe(v.number(), v.safeInteger()) });
export type SadadVerifyAnswer = v.InferOutput<typeof verifyAnswer>;

/**
 * Only "success" says the payment was made (its message shown when it is a text); any other word leaves it
 * unknown, for the credit request to find out.
 */
const payAnswer = v.pipe(
  jsonObject({ status: v.unknown(), message: v.unknown() }),
  v.transform(({ status, message }): SadadPayAnswer =>
    status === 'success'
      ? { outcome: 'paid', message: typeof message === 'string' ? message : undefined }
      : { outcome: 'unknown' },
  ),
);
export type SadadPayAnswer = { outcome: 'paid'; message: string | undefined } | { outcome: 'unknown' };

const options: ResultHandlingOptions = { forbidden: false, errorForm: 'short' };

/** A top-up from the customer's Sadad account: the code to the Sadad phone, the payment with it, the credit. */
export class SadadService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeySadad: string,
    private readonly sadadAccessToken: string,
  ) {}

  /** Sadad sends its code to the phone; the answer's "transactionId" names the payment. */
  sadadRequestOTP(amount: string, user: User, birthYear: string, phone: string): Promise<Reply<SadadVerifyAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/SadadV2/SadadVerify',
      // The amount is signed as typed but travels as a JSON number with a decimal point.
      signed: {
        key: this.signingKeySadad,
        params: [
          ['Amount', amount],
          ['CustomerId', user.id],
          ['BirthYear', birthYear],
        ],
      },
      fields: [
        ['PhoneNo', phone],
        ['BirthYear', birthYear],
        ['Price', new DecimalNumber(parseAmount(amount))],
        ['CustomerId', user.id],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: answerOf('Sadad answer', verifyAnswer, options),
    });
  }

  /** Pays the transaction with the code; it is signed as "Otp" but sent as "otp". */
  sadadPay(user: User, otp: string, transactionId: number): Promise<Reply<SadadPayAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/SadadV2/SadadPay',
      signed: {
        key: this.signingKeySadad,
        params: [
          ['Otp', otp],
          ['transactionId', String(transactionId)],
        ],
      },
      fields: [
        ['transactionId', transactionId],
        ['otp', otp],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: answerOf('Sadad payment answer', payAnswer, options),
    });
  }

  /** Credits a paid transaction to the customer's wallet; "store_id" is always "1", and neither it nor the token is signed. */
  addCreditFromSadad(amount: string, user: User, transactionId: string): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/SadadV2/AddCreditFromSadad',
      signed: {
        key: this.signingKeySadad,
        params: [
          ['transactionId', transactionId],
          ['CustomerEmail', user.email],
          ['CreditValue', amount],
        ],
      },
      fields: [
        ['store_id', '1'],
        ['to_customer_email', user.email],
        ['credit_value', amount],
        ['transactionId', transactionId],
        ['token', this.sadadAccessToken],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
