import type { BackendClient } from '../../backend/BackendClient';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import type { User } from '../User';
import { verificationCheckRequest } from './verificationCheckRequest';

export class ProfileService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
  ) {}

  /** The e-mail verification status: "success", "error", "false" (with "message"), "403" or "network error". */
  checkVerified(user: User): Promise<ResultObject> {
    return this.client.request({
      ...verificationCheckRequest(user, this.signingKeyEmailOtp),
      handling: resultObject({ forbidden: true, errorForm: 'long' }),
    });
  }
}
