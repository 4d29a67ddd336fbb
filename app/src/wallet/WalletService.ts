import * as v from 'valibot';

import type { User } from '../account/User';
import type { BackendClient } from '../backend/BackendClient';
import { RequestHeaders, type RequestShape, sigDateOs } from '../backend/Endpoint';
import { Reply } from '../backend/Reply';
import { answerOf, type AnswerReading, resultObject } from '../backend/responseHandling';
import type { ResultObject } from '../backend/ResultObject';
import { jsonObject } from '../backend/schema';
import { balanceReading, sessionEndedReading } from './creditReadings';
import { type Transaction, transactionRecord } from './Transaction';

const historyOptions = { forbidden: true, errorForm: 'long' } as const;
const historyHandling = resultObject(historyOptions);
/** Every entry must be a readable movement: one bad entry fails the whole history. */
const historyRead = answerOf('transactions answer', jsonObject({ data: v.array(transactionRecord) }), historyOptions);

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

  /** The movements, newest first. */
  async getTransactions(user: User): Promise<Reply<readonly Transaction[]>> {
    const reply = await this.client.request({ ...this.historyRequest(user), reading: historyRead });
    return reply.kind === 'data' ? Reply.data(reply.data.data) : reply;
  }

  /** The same history as the money journal's settle steps read every answer: untyped. */
  getTransactionsAnswer(user: User): Promise<ResultObject> {
    return this.client.request({ ...this.historyRequest(user), handling: historyHandling });
  }

  /** The answer's "data" holds the movements, newest first. The page number is not signed. */
  private historyRequest(user: User): RequestShape {
    return {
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
    };
  }
}
