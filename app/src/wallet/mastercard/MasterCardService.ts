import * as v from 'valibot';

import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, type ResultHandlingOptions } from '../../backend/responseHandling';
import { jsonObject, noMembers } from '../../backend/schema';

/** The rate as the backend writes it, or NaN for a text that is no amount. */
function rateOf(text: string): number {
  try {
    return parseAmount(text);
  } catch {
    return Number.NaN;
  }
}

/** The transaction the card is charged for, and how many dinars one dollar gives. */
const initiateAnswer = jsonObject({
  transactionId: v.pipe(v.string(), v.nonEmpty()),
  exchangeRate: v.pipe(
    v.string(),
    v.transform(rateOf),
    v.number(),
    v.check((rate) => rate > 0, 'is not a positive rate'),
  ),
});
export type CardTransaction = v.InferOutput<typeof initiateAnswer>;

const options: ResultHandlingOptions = { forbidden: false, errorForm: 'short' };

/** What the customer typed on the card form; it leaves the app only encrypted. */
export interface CardEntry {
  cardNo: string;
  exMonth: string;
  exYear: string;
  cvvNo: string;
}

/** The card gateway: a transaction with its exchange rate, then the card charged in US dollars. */
export class MasterCardService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyCardPayment: string,
    private readonly cardDataPassphrase: string,
  ) {}

  /** Starts a card transaction; the answer carries "transactionId" and "exchangeRate". */
  initiate(user: User): Promise<Reply<CardTransaction>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/Mastercard/initiate',
      // Signed with upper-case names and "Os" last; sent in lower camel case with "Os" before "sigDate".
      signed: {
        key: this.signingKeyCardPayment,
        params: [
          ['CustomerId', user.id],
          ['Mobile', user.mobile],
        ],
      },
      fields: [
        ['customerId', user.id],
        ['mobile', user.mobile],
      ],
      stamp: { signed: ['sigDate', 'Os'], sent: ['Os', 'sigDate'] },
      headers: RequestHeaders.bearer(user.customer_token),
      reading: answerOf('card transaction', initiateAnswer, options),
    });
  }

  /** Charges the card; the card data travels only as "cHash", bound to the request by its time stamp. */
  async pay(amountUsd: string, card: CardEntry, user: User, transactionId: string): Promise<Reply<object>> {
    // Written out, not declared as the stamp: the card data is encrypted with the very time stamp that is sent.
    const sigDate = await EncryptionUtil.getSigDate();
    const cHash = await EncryptionUtil.encryptCardData(
      [
        ['cardNo', card.cardNo],
        ['exMonth', card.exMonth],
        ['exYear', card.exYear],
        ['sigDate', sigDate],
        ['cvvNo', card.cvvNo],
      ],
      this.cardDataPassphrase,
    );
    return this.client.request({
      method: 'POST',
      path: '/restapi/Mastercard/pay',
      signed: {
        key: this.signingKeyCardPayment,
        params: [
          ['transactionId', transactionId],
          ['cHash', cHash],
          ['amountUsd', amountUsd],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      reading: answerOf('card payment answer', noMembers, options),
    });
  }
}
