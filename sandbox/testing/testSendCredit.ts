/*
 * Builds the store credit transfer as a WireRequest and sends nothing itself. The sender's id,
 * number, store and token come from the Session; the caller brings the receiver and the code.
 */
import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/** Test-only: the credit transfer exactly as the app builds it. */
export class SendCreditCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  /** `toMobile` in international form; `amount` as typed. */
  send(session: Session, toMobile: string, amount: string, otp: string, message = ''): WireRequest {
    // The receiver travels as username and the sender as customer_id and mobile. The message is
    // left out of the signed names, so changing it leaves the signed fields the same.
    return {
      method: 'POST',
      path: '/restapi/storecredit/PushShareCreditWithOtpv2',
      fields: [
        ['username', toMobile],
        ['customer_id', session.id],
        ['credit_value', amount],
        ['message', message],
        ['mobile', session.mobile],
        ['otp', otp],
        ['store_id', session.storeId],
        ['sigDate', appSigDate(this.sandbox.clock.now)],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyGeneral',
        names: ['store_id', 'customer_id', 'username', 'mobile', 'otp', 'credit_value', 'sigDate', 'Os'],
      },
      headers: 'bearer',
      token: session.token,
    };
  }
}
