/*
 * Posts two signed requests for the signed-in customer: one asks for the invitations, the other
 * sends a new one to a mobile number. Both await a sigDate before building the request, sign their
 * parameters with the same key, carry the customer's token as bearer and give the answer to the
 * same handling. The service keeps nothing between calls, so neither method depends on the other
 * having run.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

const handling = resultObject({ forbidden: false, errorForm: 'long' });

/** The customer's invitations: the list, and a new one to a mobile number. */
export class InviteService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The answer's "inviteList" holds the invitations. */
  async getInvites(user: User): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    return this.client.request({
      method: 'POST',
      path: '/restapi/Invite/Show',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** toMobile is the invited number in international form. */
  async sendInvite(user: User, toMobile: string): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    // The customer's id goes out as "from_cust_id" here but as "customer_id" in getInvites, so the
    // two parameter lists can't be merged into one.
    return this.client.request({
      method: 'POST',
      path: '/restapi/Invite/Send',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['from_cust_id', user.id],
          ['to_mobile', toMobile],
          ['sigDate', sigDate],
          ['Os', 'Android'],
        ],
      },
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
