import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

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
  async initiate(user: User, sigDate: string): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/Mastercard/initiate',
      // Signed with upper-case names and "Os" last; sent in lower camel case with "Os" before "sigDate".
      signed: {
        key: this.signingKeyCardPayment,
        params: [
          ['CustomerId', user.id],
          ['Mobile', user.mobile],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['customerId', user.id],
        ['mobile', user.mobile],
        ['Os', 'Android'],
        ['sigDate', sigDate],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** Charges the card; the card data travels only as "cHash", bound to the request by its time stamp. */
  async pay(
    amountUsd: string,
    card: CardEntry,
    user: User,
    sigDate: string,
    transactionId: string,
  ): Promise<ResultObject> {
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
      handling,
    });
  }
}
