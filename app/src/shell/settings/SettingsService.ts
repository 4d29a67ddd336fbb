import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/** The remote settings and, later, the static pages. */
export class SettingsService {
  constructor(
    private readonly client: BackendClient,
    private readonly settingsUrl: string,
  ) {}

  getSettings(): Promise<ResultObject> {
    return this.client.request({
      method: 'GET',
      path: this.settingsUrl,
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: true, errorForm: 'long' }),
    });
  }
}
