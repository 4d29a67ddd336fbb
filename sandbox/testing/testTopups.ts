import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/** Test-only: the Talvik card and Sadad requests exactly as the app builds them, and the seeded card codes. */
export class TopupCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  private sigDate(): string {
    return appSigDate(this.sandbox.clock.now);
  }

  redeem(session: Session, code: string, storeId = session.storeId): WireRequest {
    const fields = [
      ['store_id', storeId],
      ['customer_id', session.id],
      ['credit_code', code],
      ['sigDate', this.sigDate()],
      ['Os', 'Android'],
    ] as const;
    return {
      method: 'POST',
      path: '/restapi/storecredit/ReedemCreditV2',
      fields,
      signed: { key: 'signingKeyGeneral', names: fields.map(([name]) => name) },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** `typed` is the amount as the customer typed it, which is signed; `price` the number that travels. */
  sadadVerify(session: Session, phone: string, typed: string, price: number, birthYear = '1990'): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/SadadV2/SadadVerify',
      fields: [
        ['PhoneNo', phone],
        ['BirthYear', birthYear],
        // As the app writes it: with a decimal point, also when whole.
        ['Price', { json: Number.isInteger(price) ? `${price}.0` : String(price) }],
        ['CustomerId', session.id],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeySadad',
        names: ['Amount', 'CustomerId', 'BirthYear', 'sigDate', 'Os'],
        values: { Amount: typed },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  sadadPay(session: Session, transactionId: number, otp: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/SadadV2/SadadPay',
      fields: [
        ['transactionId', transactionId],
        ['otp', otp],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeySadad', names: ['Otp', 'transactionId', 'sigDate', 'Os'], as: { Otp: 'otp' } },
      headers: 'bearer',
      token: session.token,
    };
  }

  sadadCredit(
    session: Session,
    typed: string,
    transactionId: number,
    token = this.sandbox.keys.sadadAccessToken,
  ): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/SadadV2/AddCreditFromSadad',
      fields: [
        ['store_id', '1'],
        ['to_customer_email', session.email],
        ['credit_value', typed],
        ['transactionId', String(transactionId)],
        ['token', token],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeySadad',
        names: ['transactionId', 'CustomerEmail', 'CreditValue', 'sigDate', 'Os'],
        as: { CustomerEmail: 'to_customer_email', CreditValue: 'credit_value' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  async talvikCodes(): Promise<{ code: string; value: string; redeemed: boolean }[]> {
    return (await this.sandbox.app.inject('/sandbox/talvik-codes')).json().cards;
  }
}
