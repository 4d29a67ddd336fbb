/*
 * Lists a customer's invitations and sends new ones, each as a signed POST through the shared
 * client. Both requests carry the store and customer ids, the same kind of stamp and the
 * customer's bearer token. A reading built once per answer type turns the response into a Reply,
 * and the answer types are inferred from the same schemas that check the data.
 */
import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { jsonObject } from '../../backend/schema';
import { inviteRecord } from './Invite';
import { successOnly } from './successOnly';

const invitesAnswer = jsonObject({ inviteList: v.array(inviteRecord) });
export type InvitesAnswer = v.InferOutput<typeof invitesAnswer>;

const inviteSent = jsonObject({ message: v.string() });
export type InviteSent = v.InferOutput<typeof inviteSent>;

/**
 * With these readings a 2xx answer whose status is not "success" becomes a refusal before its
 * schema is applied. "long" puts the body into the error text, as in: Error: Bad Gateway,
 * {"status":"failed"}.
 */
const listReading = successOnly('invites answer', invitesAnswer, 'long');
const sendReading = successOnly('invite answer', inviteSent, 'long');

/** The customer's invitations: the list, and a new one to a mobile number. */
export class InviteService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  getInvites(user: User): Promise<Reply<InvitesAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/Invite/Show',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: listReading,
    });
  }

  /** toMobile is the invited number in international form. */
  sendInvite(user: User, toMobile: string): Promise<Reply<InviteSent>> {
    // The customer's id is named from_cust_id here, but customer_id in the list request.
    return this.client.request({
      method: 'POST',
      path: '/restapi/Invite/Send',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['from_cust_id', user.id],
          ['to_mobile', toMobile],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: sendReading,
    });
  }
}
