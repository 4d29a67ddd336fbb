import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { BackendClient } from '../../backend/BackendClient';
import { DecimalNumber } from '../../backend/DecimalNumber';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** A top-up from the customer's Sadad account: the code to the Sadad phone, the payment with it, the credit. */
export class SadadService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeySadad: string,
    private readonly sadadAccessToken: string,
  ) {}

  /** Sadad sends its code to the phone; the answer's "transactionId" names the payment. */
  async sadadRequestOTP(amount: string, user: User, birthYear: string, phone: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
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
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['PhoneNo', phone],
        ['BirthYear', birthYear],
        ['Price', new DecimalNumber(parseAmount(amount))],
        ['CustomerId', user.id],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** Pays the transaction with the code; it is signed as "Otp" but sent as "otp". */
  async sadadPay(user: User, otp: string, transactionId: number): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/SadadV2/SadadPay',
      signed: {
        key: this.signingKeySadad,
        params: [
          ['Otp', otp],
          ['transactionId', String(transactionId)],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['transactionId', transactionId],
        ['otp', otp],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** Credits a paid transaction to the customer's wallet; "store_id" is always "1", and neither it nor the token is signed. */
  async addCreditFromSadad(amount: string, user: User, transactionId: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/SadadV2/AddCreditFromSadad',
      signed: {
        key: this.signingKeySadad,
        params: [
          ['transactionId', transactionId],
          ['CustomerEmail', user.email],
          ['CreditValue', amount],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      fields: [
        ['store_id', '1'],
        ['to_customer_email', user.email],
        ['credit_value', amount],
        ['transactionId', transactionId],
        ['token', this.sadadAccessToken],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
