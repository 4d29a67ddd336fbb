import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import { Reply } from '../../backend/Reply';
import { answerOf, type AnswerReading } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import type { User } from '../User';

/** The account is gone; the backend's words for it when they are a text. */
export interface Deleted {
  message: string | undefined;
}

const deletionAnswer = answerOf(
  'deletion answer',
  jsonObject({ status: v.optional(v.unknown()), message: v.optional(v.unknown()) }),
  { forbidden: false, errorForm: 'short' },
);

/** "false" is a refusal as "error" is; any other answer says the account is gone, whatever its message. */
const deletionReading: AnswerReading<Deleted> = (response) => {
  const reply = deletionAnswer(response);
  if (reply.kind !== 'data') return reply;
  const { status, message } = reply.data;
  if (status === 'false') return Reply.refused('error', message);
  return Reply.data({ message: typeof message === 'string' ? message : undefined });
};

/** An address id names an address only when it is not empty; a number travels as its text. */
const addressId = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.transform(String))]);

/** The dashboard as checkout reads it: the customer's first address, or none (undefined) when the list is empty. */
const firstAddress = jsonObject({
  address_data: v.union([
    v.pipe(
      v.array(v.unknown()),
      v.length(0),
      v.transform(() => undefined),
    ),
    v.pipe(
      v.looseTuple([v.object({ address_id: addressId })]),
      v.transform(([first]) => first.address_id),
    ),
  ]),
});
export type FirstAddress = v.InferOutput<typeof firstAddress>;

const dashboardReading = answerOf('dashboard answer', firstAddress, { forbidden: false, errorForm: 'short' });

export class AccountInfoService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
    private readonly signingKeyAccountDeletion: string,
  ) {}

  /** The customer's dashboard; its "address_data" lists the customer's addresses, first one first. */
  getCity(user: User): Promise<Reply<FirstAddress>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/customers/DashboardV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['customer_id', user.id],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: dashboardReading,
    });
  }

  /** Deletes the account with the SMS code; of the eight fields only the e-mail, "Os" and the time stamp are signed. */
  deleteAccount(user: User, otp: string): Promise<Reply<Deleted>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/DeleteAccountV2',
      signed: { key: this.signingKeyAccountDeletion, params: [['CustomerEmail', user.email]] },
      fields: [
        ['store_id', user.storeId],
        ['mobile', user.mobile],
        ['OTPM', otp],
        ['CustomerId', user.id],
        ['CustomerEmail', user.email],
      ],
      stamp: { signed: ['Os', 'sigDate'], sent: ['sigDate', 'Os'] },
      headers: RequestHeaders.bearer(user.customer_token),
      reading: deletionReading,
    });
  }
}
