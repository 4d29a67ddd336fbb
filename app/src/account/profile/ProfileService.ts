/*
 * Asks the backend for a customer's e-mail verification state with one signed POST and hands the
 * outcome back as a ResultObject. The settings key signs the customer id, date and OS, while the
 * customer's own token travels in the bearer header.
 */
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import type { User } from '../User';

export class ProfileService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
  ) {}

  /** The e-mail verification status: "success", "error", "false" (with "message"), "403" or "network error". */
  async checkVerified(user: User): Promise<ResultObject> {
    // Awaited before the request is built, because the date is itself one of the signed
    // parameters.
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/EmailOtp/Check',
      signed: {
        key: this.signingKeyEmailOtp,
        params: [
          ['CustomerId', user.id],
          ['sigDate', sigDate],
          ['OS', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      handling: resultObject({ forbidden: true, errorForm: 'long' }),
    });
  }
}
