import { RequestHeaders, type RequestShape } from '../../backend/Endpoint';
import type { User } from '../User';

/**
 * Whether the customer's e-mail address is verified: "success", "error" (not yet), "false" with a message, or
 * "403". "OS" is spelt so here, and signed.
 */
export function verificationCheckRequest(user: User, signingKeyEmailOtp: string): RequestShape {
  return {
    method: 'POST',
    path: '/restapi/EmailOtp/Check',
    signed: { key: signingKeyEmailOtp, params: [['CustomerId', user.id]] },
    stamp: { signed: ['sigDate', 'OS'] },
    headers: RequestHeaders.bearer(user.customer_token),
  };
}
