import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The gateway page to open, and the transaction it pays ("tansactionId", as the backend spells it; may be empty). */
const payAnswer = jsonObject({
  tansactionId: v.optional(v.string()),
  frontend_url: v.optional(v.string()),
  url: v.string(),
});
export type TlyncPayAnswer = v.InferOutput<typeof payAnswer>;
const paymentOpened = answerOf('Tlync payment answer', payAnswer, { forbidden: false, errorForm: 'short' });

/**
 * A top-up through the Tlync gateway: the payment that answers the gateway page's address, and the check after
 * the page. Both take the caller's time stamp: the check must repeat the payment's.
 */
export class TlyncService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyTlync: string,
  ) {}

  /** "phone" is the stored mobile number, and it is not signed. */
  tlyncTopUp(user: User, amount: string, sigDate: string): Promise<Reply<TlyncPayAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/TLync/Pay',
      signed: {
        key: this.signingKeyTlync,
        params: [
          ['Amount', amount],
          ['CustomerEmail', user.email],
          ['sigDate', sigDate],
        ],
      },
      fields: [
        ['amount', amount],
        ['phone', user.mobile],
        ['customer_email', user.email],
        ['sigDate', sigDate],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      reading: paymentOpened,
    });
  }

  /** Asks whether the transaction was paid; the backend credits the wallet once when it was. */
  async tlyncCheck(transactionId: string, user: User, sigDate: string): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/TLync/Check',
      signed: {
        key: this.signingKeyTlync,
        params: [
          ['TransactionId', transactionId],
          ['CustomerEmail', user.email],
          ['sigDate', sigDate],
        ],
      },
      fields: [
        ['TransactionId', transactionId],
        ['customer_email', user.email],
        ['sigDate', sigDate],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
