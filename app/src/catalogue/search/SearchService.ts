/*
 * Asks the backend for products matching a query, either as a few names or as full records. Both
 * public methods go through searchAt, which sends a signed GET without customer headers, and
 * differ in path, limit and the schema that reads the answer. The service keeps no state between
 * calls, so dropping an outdated answer is left to the caller.
 */
import * as v from 'valibot';

import { otherStatus, successOrMessage } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, type AnswerReading } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import { Product } from '../records/Product';

const options = { forbidden: true, errorForm: 'long' } as const;

/** The suggestions' names on "success"; any other status suggests nothing. */
const suggestionNames = v.variant('status', [
  v.pipe(
    v.object({ status: v.literal('success'), data: v.array(jsonObject({ name: v.string() })) }),
    v.transform(({ data }) => data.map(({ name }) => name)),
  ),
  v.pipe(
    v.object({ status: otherStatus }),
    v.transform((): string[] => []),
  ),
]);

/**
 * One malformed product fails the whole list. A success arrives with succeeded set and the
 * products under answer.data, so callers check succeeded before they read them.
 */
const resultsAnswer = successOrMessage({ data: v.array(Product.schema) });
export type SearchAnswer = v.InferOutput<typeof resultsAnswer>;

/** The app bar's product search: name suggestions while typing, and the full result list. */
export class SearchService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    private readonly listLimit: string,
  ) {}

  /**
   * Asks for at most '5' names, whatever listLimit says. A status other than "success" resolves to
   * an empty list, not to a refusal.
   */
  quickSearch(query: string, storeId: string): Promise<Reply<string[]>> {
    return this.searchAt(
      '/restapi/products/QuicksearchV2',
      query,
      storeId,
      '5',
      answerOf('suggestions answer', suggestionNames, options),
    );
  }

  search(query: string, storeId: string): Promise<Reply<SearchAnswer>> {
    return this.searchAt(
      '/restapi/products/SearchV2',
      query,
      storeId,
      this.listLimit,
      answerOf('search answer', resultsAnswer, options),
    );
  }

  /**
   * The signed list and the path hold the same values in different orders, and both orders are
   * part of the request. For quickSearch('season', '2') the path pairs run query season, store_id
   * 2, limit 5, order position, page 1, while the signed list starts with store_id. The page is
   * fixed at '1', so matches beyond the limit are not fetched.
   */
  private searchAt<T>(
    path: string,
    query: string,
    storeId: string,
    limit: string,
    reading: AnswerReading<T>,
  ): Promise<Reply<T>> {
    return this.client.request({
      method: 'GET',
      path,
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['query', query],
          // Signed empty and never sent: the backend searches the same for every customer.
          ['customer_id', ''],
          ['order', 'position'],
          ['page', '1'],
          ['limit', limit],
        ],
      },
      pathPairs: [
        ['query', query],
        ['store_id', storeId],
        ['limit', limit],
        ['order', 'position'],
        ['page', '1'],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading,
    });
  }
}
