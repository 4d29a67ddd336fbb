import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';
import type { User } from '../User';
import { verificationCheckRequest } from './verificationCheckRequest';

const options = { forbidden: true, errorForm: 'long' } as const;
/** A status that is no text is a malformed answer, not one of the statuses the profile leaves alone. */
const verificationStatus = jsonObject({ status: v.string(), message: v.optional(v.unknown()) });
export type VerificationStatus = v.InferOutput<typeof verificationStatus>;

const reading = answerOf('verification status', verificationStatus, options);

export class ProfileService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
  ) {}

  /** The e-mail verification status; "error" (not verified yet) and "403" come back as refusals. */
  checkVerified(user: User): Promise<Reply<VerificationStatus>> {
    return this.client.request({ ...verificationCheckRequest(user, this.signingKeyEmailOtp), reading });
  }

  /** The same check with its answer as it comes, for checkout, which reads any status. */
  checkVerifiedUntyped(user: User): Promise<ResultObject> {
    return this.client.request({
      ...verificationCheckRequest(user, this.signingKeyEmailOtp),
      handling: resultObject(options),
    });
  }
}
