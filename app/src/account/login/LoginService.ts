/*
 * Sends the sign-in request as a signed POST and returns the backend's answer for the caller to
 * judge by its status. The signing key comes in through the constructor and is used for each
 * login.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

export class LoginService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** username is the international form of the mobile number. */
  async login(username: string, password: string, storeId: string): Promise<ResultObject> {
    // Awaited before the request is built, because the date is itself one of the signed params.
    const sigDate = await EncryptionUtil.getSigDate();
    // The order of the params matters: the sandbox refuses a body that begins with "username"
    // instead of "store_id".
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/Loginv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['username', username],
          ['password', password],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.none,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}
