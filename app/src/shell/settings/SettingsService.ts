/*
 * Describes two GET requests, one for the settings and one for an information page, and leaves
 * signing and sending to the backend client. Both go without headers and share one way of turning
 * an answer into a ResultObject, which callers then check by its status.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: true, errorForm: 'long' });

/** The remote settings and the shop's information pages. */
export class SettingsService {
  constructor(
    private readonly client: BackendClient,
    private readonly settingsUrl: string,
    private readonly signingKeyGeneral: string,
  ) {}

  /**
   * The configured address is passed as the path, with no pairs and no signature.
   */
  getSettings(): Promise<ResultObject> {
    return this.client.request({ method: 'GET', path: this.settingsUrl, headers: RequestHeaders.none, handling });
  }

  /** The page id travels first and unsigned; the store view chooses which pages exist. */
  async getStaticPage(id: string, storeId: string): Promise<ResultObject> {
    // Taken once and used in both lists below: a second call could give another value, and the
    // signature would no longer match the date sent.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'GET',
      path: '/restapi/staticpages/GetpagesV2',
      pathPairs: [
        ['id', id],
        ['store_id', storeId],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.none,
      handling,
    });
  }
}
