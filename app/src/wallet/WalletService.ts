import type { User } from '../account/User';
import type { BackendClient } from '../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../backend/Endpoint';
import { balanceText, type ResponseHandling, resultObject } from '../backend/responseHandling';
import type { ResultObject } from '../backend/ResultObject';

const historyHandling = resultObject({ forbidden: true, errorForm: 'long' });

/** Only the first page is ever asked for. */
const historyPageSize = '100';

export class WalletService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The credit balance as the backend writes it ("1,250.500"), or "403", or "error". */
  getBalance(user: User): Promise<string> {
    return this.creditRequest(user, balanceText);
  }

  /**
   * Whether the backend answers the customer's token with 401: the session ended (signed out elsewhere, or
   * the account deleted). Any other answer, or none, tells nothing of the kind.
   */
  sessionEnded(user: User): Promise<boolean> {
    return this.creditRequest(user, (response) => response.statusCode === 401);
  }

  private creditRequest<T>(user: User, handling: ResponseHandling<T>): Promise<T> {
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
      handling,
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
