import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { noMembers } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';

const short = { forbidden: false, errorForm: 'short' } as const;
/** Any answer but a refusal ("error") means the code went out. */
const codeReading = answerOf('registration code answer', noMembers, short);
const registrationReading = successAnswerOf('registration answer', noMembers, short);

/** The registration's two calls: the SMS code to a new number, and the new customer with that code. */
export class RegisterService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  sendOTP(email: string, mobile: string, resend: boolean, storeId: string): Promise<Reply<unknown>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/SendOTPV2',
      // The mobile is signed as "mobileNum" but sent as "mobile"; the e-mail is sent unsigned.
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['mobileNum', mobile],
          ['customer_id', ''],
        ],
      },
      fields: [
        ['customer_id', ''],
        ['store_id', storeId],
        ['mobile', mobile],
        ['customer_email', email],
      ],
      afterHash: resend ? [['resend', '1']] : [],
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: codeReading,
    });
  }

  /** mobile is the international form; only "success" means the account was made. */
  register(
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    otp: string,
    password: string,
    storeId: string,
  ): Promise<Reply<unknown>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/RegistercustomerV2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['mobile', mobile],
          ['email', email],
          ['otp', otp],
        ],
      },
      fields: [
        ['store_id', storeId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['mobile', mobile],
        ['email', email],
        ['otp', otp],
        ['android_fcm_token', ''],
        ['password', password],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: registrationReading,
    });
  }
}
