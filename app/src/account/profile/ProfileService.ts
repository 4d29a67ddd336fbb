import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import type { User } from '../User';
import { verificationCheckRequest } from './verificationCheckRequest';

const options = { forbidden: true, errorForm: 'long' } as const;
/** A status that is no text is a malformed answer, not one of the statuses the profile leaves alone. */
const verificationStatus = jsonObject({ status: v.string(), message: v.optional(v.unknown()) });
export type VerificationStatus = v.InferOutput<typeof verificationStatus>;

const reading = answerOf('verification status', verificationStatus, options);

/**
 * The status as checkout reads it: verified, "false" with the backend's message, or any other status (none, empty,
 * unknown) that leaves the customer with the general notice.
 */
const checkoutVerification = v.union([
  v.pipe(
    jsonObject({ status: v.literal('success') }),
    v.transform(() => ({ verified: true as const })),
  ),
  v.pipe(
    jsonObject({ status: v.literal('false'), message: v.string() }),
    v.transform(({ message }) => ({ verified: false as const, message })),
  ),
  v.pipe(
    jsonObject({ status: v.optional(v.custom<unknown>((status) => status !== 'success' && status !== 'false')) }),
    v.transform(() => ({ verified: false as const, message: undefined })),
  ),
]);
export type CheckoutVerification = v.InferOutput<typeof checkoutVerification>;

const checkoutReading = answerOf('verification status', checkoutVerification, options);

export class ProfileService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
  ) {}

  /** The e-mail verification status; "error" (not verified yet) and "403" come back as refusals. */
  checkVerified(user: User): Promise<Reply<VerificationStatus>> {
    return this.client.request({ ...verificationCheckRequest(user, this.signingKeyEmailOtp), reading });
  }

  /** The same check read as checkout reads it; "error" (not verified yet) and "403" come back as refusals. */
  checkVerifiedForCheckout(user: User): Promise<Reply<CheckoutVerification>> {
    return this.client.request({
      ...verificationCheckRequest(user, this.signingKeyEmailOtp),
      reading: checkoutReading,
    });
  }
}
