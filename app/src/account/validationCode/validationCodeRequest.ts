import { RequestHeaders, type RequestShape, sigDateOs } from '../../backend/Endpoint';
import type { User } from '../User';

/**
 * The SMS code to the customer's own mobile that a payment or a transfer is confirmed with. The mobile is signed
 * as "mobileNum" but sent as "mobile"; the e-mail is sent unsigned; resend asks for a new code.
 */
export function validationCodeRequest(user: User, signingKeyGeneral: string, resend: boolean): RequestShape {
  return {
    method: 'POST',
    path: '/restapi/customers/SendOTPforValidationV2',
    signed: {
      key: signingKeyGeneral,
      params: [
        ['store_id', user.storeId],
        ['mobileNum', user.mobile],
        ['customer_id', user.id],
      ],
    },
    fields: [
      ['mobile', user.mobile],
      ['customer_email', user.email],
      ['store_id', user.storeId],
      ['customer_id', user.id],
    ],
    afterHash: resend ? [['resend', '1']] : [],
    stamp: sigDateOs,
    headers: RequestHeaders.bearer(user.customer_token),
  };
}
