import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/** Test-only: the top-up requests exactly as the app builds them, and the seeded card codes. */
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

  async talvikCodes(): Promise<{ code: string; value: string; redeemed: boolean }[]> {
    return (await this.sandbox.app.inject('/sandbox/talvik-codes')).json().cards;
  }
}
