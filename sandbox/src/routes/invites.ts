/*
 * Builds the two endpoints for a customer's invitations: one lists them, one sends a new one. Both
 * take the customer id from the body, which the owner entry ties to the bearer token. Sending runs
 * through its refusals in a fixed order and stores something only at the last step; a refusal is
 * an error answer in the language of the request's store view.
 */
import { backendDateTime } from '../backendDate';
import type { CustomerStore } from '../db/customerStore';
import type { Invite, InviteStore } from '../db/inviteStore';
import { languageOf } from '../language';
import { formatMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE_PATTERN, STORE_VIEW } from '../wire/rules';
import { inviteTexts } from './inviteTexts';

type InviteEntry = {
  mobile: string;
  status: string;
  credit: string | null;
  created_at: string;
  expired_at: string;
};

type ListAnswer = { status: 'success'; message: string; inviteList: InviteEntry[] };
type SendAnswer = { status: 'success'; message: string } | ErrorAnswer;

/**
 * Only an undefined credit becomes null; a credit of 0 is still formatted as an amount.
 */
function entryOf(invite: Invite): InviteEntry {
  return {
    mobile: invite.toMobile,
    status: invite.status,
    credit: invite.creditMillis === undefined ? null : formatMillis(invite.creditMillis),
    created_at: backendDateTime(invite.createdAt),
    expired_at: backendDateTime(invite.expiresAt),
  };
}

export interface InviteStores {
  readonly customers: CustomerStore;
  readonly invites: InviteStore;
}

export function inviteEndpoints({ customers, invites }: InviteStores): Endpoint[] {
  const show: Endpoint<ListAnswer> = {
    method: 'POST',
    path: '/restapi/Invite/Show',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields }) => ({
      status: 'success',
      message: inviteTexts(languageOf(fields.store_id)).listed,
      inviteList: invites.list(Number(fields.customer_id)).map(entryOf),
    }),
  };

  const send: Endpoint<SendAnswer> = {
    method: 'POST',
    path: '/restapi/Invite/Send',
    headers: 'bearer',
    owner: { customer: 'from_cust_id' },
    fields: ['store_id', 'from_cust_id', 'to_mobile', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'from_cust_id', 'to_mobile', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields }) => {
      const texts = inviteTexts(languageOf(fields.store_id));
      const customerId = Number(fields.from_cust_id);
      const toMobile = fields.to_mobile ?? '';
      // The number is the customer's typing, so a wrong one is answered in words, not refused as a bad request.
      if (!INTERNATIONAL_MOBILE_PATTERN.test(toMobile)) {
        return errorAnswer(texts.notMobile);
      }
      // Has to come before the next check: the customer's own number also belongs to a customer
      // and would otherwise get the alreadyCustomer text. An unknown id gives undefined, which
      // equals no number.
      if (customers.byId(customerId)?.mobile === toMobile) {
        return errorAnswer(texts.ownNumber);
      }
      if (customers.byMobile(toMobile) !== undefined) {
        return errorAnswer(texts.alreadyCustomer);
      }
      // The store looks for an active invitation and adds the new one in a single call, so of two
      // equal requests at once only one is stored. Undefined means nothing was added.
      if (invites.send(customerId, toMobile) === undefined) {
        return errorAnswer(texts.alreadyInvited);
      }
      return { status: 'success', message: texts.sent };
    },
  };

  return [show, send];
}
