import type { User } from '../account/User';
import type { BackendClient } from '../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../backend/Endpoint';
import type { Reply } from '../backend/Reply';
import { type AnswerReading, resultObject } from '../backend/responseHandling';
import type { ResultObject } from '../backend/ResultObject';
import { balanceReading, sessionEndedReading } from './creditReadings';

const historyHandling = resultObject({ forbidden: true, errorForm: 'long' });

/** Only the first page is ever asked for. */
const historyPageSize = '100';

export class WalletService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The credit balance as the backend writes it ("1,250.500"); any answer but a success is a refusal. */
  getBalance(user: User): Promise<Reply<string>> {
    return this.creditRequest(user, balanceReading);
  }

  /**
   * Whether the backend answers the customer's token with 401: the session ended (signed out elsewhere, or
   * the account deleted). Any other answer, or none, tells nothing of the kind.
   */
  sessionEnded(user: User): Promise<Reply<boolean>> {
    return this.creditRequest(user, sessionEndedReading);
  }

  private creditRequest<T>(user: User, reading: AnswerReading<T>): Promise<Reply<T>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/storecredit/GetCreditV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading,
    });
  }

  /** The answer's "data" holds the movements, newest first. The page number is not signed. */
  getTransactions(user: User): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/storecredit/TransactionHistoryV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['page_size', historyPageSize],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['cur_page', '1'],
        ['page_size', historyPageSize],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      handling: historyHandling,
    });
  }
}
