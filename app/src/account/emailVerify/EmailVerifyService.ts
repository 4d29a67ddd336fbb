import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs, type Stamp } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';
import { verificationCheckRequest } from '../profile/verificationCheckRequest';
import type { User } from '../User';

/** What the customer reads once a code went out or the address is verified. */
export interface Said {
  message: string;
}

const said = jsonObject({ message: v.string() });
const short = { forbidden: false, errorForm: 'short' } as const;
/** Any answer but a refusal ("error") means the code went out. */
const emailCodeReading = answerOf('e-mail code answer', said, short);
const smsCodeReading = answerOf('code answer', said, short);
const verificationReading = successAnswerOf('verification answer', said, short);
const checkReading = successAnswerOf('verification status', said, { forbidden: true, errorForm: 'long' });
/** The e-mail code calls sign the time stamp alone; "OS" travels unsigned after it. */
const emailOtpStamp: Stamp = { signed: ['sigDate'], sent: ['sigDate', 'OS'] };

/** The e-mail verification: a code to the address, a code by SMS, and both confirmed together. */
export class EmailVerifyService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyEmailOtp: string,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Sends the e-mail code to `email`, which the customer may have changed from the stored address. */
  sendEmailOTP(user: User, email: string): Promise<Reply<Said>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/EmailOtp/Send',
      signed: {
        key: this.signingKeyEmailOtp,
        params: [
          ['CustomerId', user.id],
          ['ToEmail', email],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['CustomerId', user.id],
        ['ToEmail', email],
      ],
      stamp: emailOtpStamp,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: emailCodeReading,
    });
  }

  /**
   * Sends the SMS code to the registered mobile; it carries the stored e-mail address, not a typed one. Signed
   * like the payments' validation code, but another path whose fields go in another order.
   */
  sendphoneOTP(user: User, resend: boolean): Promise<Reply<Said>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/SendOtpForEmailAuth',
      // The mobile is signed as "mobileNum" but sent as "mobile".
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['mobileNum', user.mobile],
          ['customer_id', user.id],
        ],
      },
      fields: [
        ['customer_id', user.id],
        ['mobile', user.mobile],
        ['customer_email', user.email],
        ['store_id', user.storeId],
      ],
      afterHash: resend ? [['resend', '1']] : [],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: smsCodeReading,
    });
  }

  /** Confirms both codes in one request; only the e-mail code is signed. */
  verifyEmail(user: User, emailOtp: string, phoneOtp: string): Promise<Reply<Said>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/EmailOtp/VerifyWithMobileOTP',
      signed: {
        key: this.signingKeyEmailOtp,
        params: [
          ['CustomerId', user.id],
          ['OTP', emailOtp],
        ],
      },
      fields: [
        ['CustomerId', user.id],
        ['OTP', emailOtp],
        ['OTPM', phoneOtp],
        ['mobile', user.mobile],
        ['store_id', user.storeId],
      ],
      stamp: emailOtpStamp,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: verificationReading,
    });
  }

  /**
   * The verification status, as a confirmation without a usable answer is checked: only a "success" with its
   * message tells that the address is verified all the same.
   */
  checkVerified(user: User): Promise<Reply<Said>> {
    return this.client.request({ ...verificationCheckRequest(user, this.signingKeyEmailOtp), reading: checkReading });
  }
}
