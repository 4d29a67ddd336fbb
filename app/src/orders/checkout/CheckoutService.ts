import * as v from 'valibot';

import type { User } from '../../account/User';
import { validationCodeRequest } from '../../account/validationCode/validationCodeRequest';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject, noMembers } from '../../backend/schema';

const options = { forbidden: false, errorForm: 'short' } as const;
const codeSent = answerOf('code answer', noMembers, options);

/**
 * Only a "success" that names its orders is a placed order. The answer is kept whole, its members in the order
 * they came, for the result page and the device.
 */
const placedOrderAnswer = v.intersect([
  v.record(v.string(), v.unknown()),
  jsonObject({ status: v.literal('success'), order_ids: v.pipe(v.array(v.unknown()), v.nonEmpty()) }),
]);
export type PlacedOrderAnswer = v.InferOutput<typeof placedOrderAnswer>;

const orderPlaced = answerOf('order answer', placedOrderAnswer, options);

/** Paying for the cart from the wallet: an SMS code, then the order placed with it. */
export class CheckoutService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Asks the backend to send a code to the customer's mobile; resend asks for a new one. */
  requestOTP(user: User, resend: boolean): Promise<Reply<unknown>> {
    return this.client.request({ ...validationCodeRequest(user, this.signingKeyGeneral, resend), reading: codeSent });
  }

  /** Places the order for the cart quoteId, confirmed with the code the customer received. */
  checkoutWithOTP(addressId: string, user: User, otp: string, quoteId: string): Promise<Reply<PlacedOrderAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/checkout/PushPlaceOrderWithOtpV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['otp', otp],
          ['mobile', user.mobile],
          ['customer_token', user.customer_token],
          ['quote_id', quoteId],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['address_id', addressId],
        ['quote_id', quoteId],
        ['customer_token', user.customer_token],
        ['mobile', user.mobile],
        ['otp', otp],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: orderPlaced,
    });
  }
}
