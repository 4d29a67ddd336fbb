import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';

export type RedeemAnswer = { outcome: 'added' | 'notAdded'; message: string | undefined };

/**
 * Only "success" says the card was added; any other word (besides the "error" refusal) says it was not, so far.
 * The message is kept when it is a text.
 */
const redeemAnswer = v.pipe(
  jsonObject({ status: v.unknown(), message: v.unknown() }),
  v.transform(({ status, message }): RedeemAnswer => ({
    outcome: status === 'success' ? 'added' : 'notAdded',
    message: typeof message === 'string' ? message : undefined,
  })),
);
const redeemed = answerOf('card answer', redeemAnswer, { forbidden: false, errorForm: 'short' });

/** Redeems a Talvik card's code into the signed-in customer's wallet. */
export class TalvikCardService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** storeId is the app's store view, not the customer record's; the code goes as typed. */
  addTalvikCredit(storeId: string, customerId: string, code: string, token: string): Promise<Reply<RedeemAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/storecredit/ReedemCreditV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_id', customerId],
          ['credit_code', code],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(token),
      reading: redeemed,
    });
  }
}
