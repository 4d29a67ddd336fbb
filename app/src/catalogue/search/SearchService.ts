/*
 * Runs both product searches as signed GET requests whose values travel as pairs in the path. The
 * two public methods differ only in the path and the limit, and share one private method for the
 * rest. They ask for the first page in position order and send no customer token.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: true, errorForm: 'long' });

/** The app bar's product search: name suggestions while typing, and the full result list. */
export class SearchService {
  /**
   * The limit is a string because it is signed and sent as text.
   */
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    private readonly listLimit: string,
  ) {}

  quickSearch(query: string, storeId: string): Promise<ResultObject> {
    // Asks for at most five names, whatever list limit the service was given.
    return this.searchAt('/restapi/products/QuicksearchV2', query, storeId, '5');
  }

  search(query: string, storeId: string): Promise<ResultObject> {
    return this.searchAt('/restapi/products/SearchV2', query, storeId, this.listLimit);
  }

  /**
   * The query is passed on as given, so the rule in queryTravels is a precondition: "..." can be
   * sent, ".." cannot.
   */
  private async searchAt(path: string, query: string, storeId: string, limit: string): Promise<ResultObject> {
    // One date serves both the signed list and the path, which must agree on it.
    const sigDate = await EncryptionUtil.getSigDate();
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
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      pathPairs: [
        ['query', query],
        ['store_id', storeId],
        ['limit', limit],
        ['order', 'position'],
        ['page', '1'],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.none,
      handling,
    });
  }
}
