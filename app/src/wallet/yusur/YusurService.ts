import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';
import type { YusurPaymentType } from './YusurPaymentType';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The payment the provider opened for the code it sent. */
const initiateAnswer = jsonObject({ transactionId: v.pipe(v.string(), v.nonEmpty()) });
export type YusurInitiateAnswer = v.InferOutput<typeof initiateAnswer>;
const initiated = answerOf('wallet payment answer', initiateAnswer, { forbidden: false, errorForm: 'short' });

/** Yusur Pay and the wallets behind it: a payment started with the customer's card, confirmed by an SMS code. */
export class YusurService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyYusurPay: string,
    private readonly cardDataPassphrase: string,
  ) {}

  /** Starts the payment and has the provider send a code; the answer carries "transactionId". */
  async yusurInitiate(
    user: User,
    amount: string,
    cardNo: string,
    paymentType: YusurPaymentType,
  ): Promise<Reply<YusurInitiateAnswer>> {
    // Written out, not declared as the stamp: the card data is encrypted with the very time stamp that is sent.
    const sigDate = await EncryptionUtil.getSigDate();
    const cHash = await EncryptionUtil.encryptCardData(
      [
        ['cardNo', cardNo],
        ['sigDate', sigDate],
        ['mobile', user.mobile],
      ],
      this.cardDataPassphrase,
    );
    return this.client.request({
      method: 'POST',
      path: '/restapi/YousrPay/Initiate',
      // The provider and the card data travel unsigned; the amount and the customer are signed under other names.
      signed: {
        key: this.signingKeyYusurPay,
        params: [
          ['Amount', amount],
          ['CustomerId', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['paymentMethod', paymentType],
        ['customerId', user.id],
        ['amount', amount],
        ['cHash', cHash],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      reading: initiated,
    });
  }

  /** Confirms the payment with the code the customer received. */
  yusurPay(user: User, transactionId: string, otp: string): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/YousrPay/Pay',
      // Signed as "transactionId", sent as "kestravonTransactionId".
      signed: {
        key: this.signingKeyYusurPay,
        params: [
          ['transactionId', transactionId],
          ['otp', otp],
        ],
      },
      fields: [
        ['otp', otp],
        ['kestravonTransactionId', transactionId],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
