/*
 * Builds the two signed invitation requests as plain WireRequest values; nothing is sent here, not
 * even by send. The signed names are taken from the fields, so signing order and sending order
 * cannot drift apart.
 */
import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/** Test-only: the invitation requests exactly as the app builds them. */
export class InviteCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  /**
   * sigDate is read from the sandbox clock when the request is built, so moving the clock
   * afterwards leaves the request with its old stamp.
   */
  show(session: Session): WireRequest {
    const fields = [
      ['store_id', session.storeId],
      ['customer_id', session.id],
      ['sigDate', appSigDate(this.sandbox.clock.now)],
      ['Os', 'Android'],
    ] as const;
    return {
      method: 'POST',
      path: '/restapi/Invite/Show',
      fields,
      signed: { key: 'signingKeyGeneral', names: fields.map(([name]) => name) },
      headers: 'bearer',
      token: session.token,
    };
  }

  send(session: Session, toMobile: string): WireRequest {
    // Reordering these entries changes the signed text as well as the body.
    const fields = [
      ['store_id', session.storeId],
      ['from_cust_id', session.id],
      ['to_mobile', toMobile],
      ['sigDate', appSigDate(this.sandbox.clock.now)],
      ['Os', 'Android'],
    ] as const;
    return {
      method: 'POST',
      path: '/restapi/Invite/Send',
      fields,
      signed: { key: 'signingKeyGeneral', names: fields.map(([name]) => name) },
      headers: 'bearer',
      token: session.token,
    };
  }
}
