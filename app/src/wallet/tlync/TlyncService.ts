import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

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
  async tlyncTopUp(user: User, amount: string, sigDate: string): Promise<ResultObject> {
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
      handling,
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
