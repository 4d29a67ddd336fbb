/*
 * Builds the payment requests of both sides. verify and credit return WireRequest values, which
 * are signed later, when they are turned into a message. lightboxBody computes its own hash at
 * once, because it signs other names with a differently prepared key, and payInLightbox posts that
 * body as it stands. All dates come from the sandbox clock.
 */
import { createHmac } from 'node:crypto';

import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, MOAMALAT, type TestSandbox } from './testSupport';

/** Test-only: the Moamalat requests as the app builds them, and the light-box's payment as its page signs it. */
export class MoamalatCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  txnDate(): string {
    return appSigDate(this.sandbox.clock.now);
  }

  /**
   * txnDate can be passed in so that a test can use one stamp for verify and credit, or an old
   * one.
   */
  verify(session: Session, amount: string, txnDate = this.txnDate()): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/Moamalat/MoamalatVerify',
      fields: [
        ['Amount', amount],
        ['Currency', 'LYD'],
        ['PaidThrough', 'MOAMALAT'],
        ['CustomerId', session.id],
        ['TxnDate', txnDate],
      ],
      signed: {
        key: 'moamalatMerchantKey',
        names: ['CustomerId', 'Amount', 'Currency', 'MerchantId', 'PaidThrough', 'TerminalId', 'TxnDate'],
        values: { MerchantId: MOAMALAT.merchantId, TerminalId: MOAMALAT.terminalId },
      },
      after: [['OS', 'Android']],
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * StoreId travels but is not among the signed names, so changing it leaves the signature the
   * same.
   */
  credit(session: Session, amount: string, transactionId: string, txnDate: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/Moamalat/AddCreditFromMoamalat',
      fields: [
        ['CreditValue', amount],
        ['TransactionId', transactionId],
        ['ToCustomerEmail', session.email],
        ['TxnDate', txnDate],
        ['StoreId', session.storeId],
      ],
      signed: {
        key: 'moamalatMerchantKey',
        names: ['CreditValue', 'ToCustomerEmail', 'TransactionId', 'MerchantId', 'TerminalId', 'TxnDate'],
        values: { MerchantId: MOAMALAT.merchantId, TerminalId: MOAMALAT.terminalId },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** What the light-box's "Pay" posts, hashed as the page does: the key's hex pairs as characters, in UTF-8. */
  lightboxBody(reference: string, amountTrxn: string, change: Partial<Record<string, string>> = {}): string {
    // One value serves both the hashed text and TrxDateTime; reading the clock twice could make
    // them differ.
    const dateTime = new Date(this.sandbox.clock.now).toUTCString();
    const text = `Amount=${amountTrxn}&DateTimeLocalTrxn=${dateTime}&MerchantId=${MOAMALAT.merchantId}&MerchantReference=${reference}&TerminalId=${MOAMALAT.terminalId}`;
    // Each decoded byte becomes one character and is then encoded as UTF-8, so a byte from 0x80 up
    // takes two bytes in the key: e9 becomes c3 a9. Using the decoded bytes directly would give
    // another hash for such a key.
    const key = Buffer.from(
      Buffer.from(this.sandbox.keys.moamalatMerchantKey, 'hex').reduce(
        (chars, byte) => chars + String.fromCharCode(byte),
        '',
      ),
      'utf8',
    );
    // change is spread last, after the hash was computed, so a replaced AmountTrxn no longer fits
    // SecureHash unless that is replaced too. A member set to undefined is dropped by
    // JSON.stringify.
    return JSON.stringify({
      MID: MOAMALAT.merchantId,
      TID: MOAMALAT.terminalId,
      AmountTrxn: amountTrxn,
      MerchantReference: reference,
      TrxDateTime: dateTime,
      SecureHash: createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase(),
      ...change,
    });
  }

  payInLightbox(body: string) {
    // The JSON goes out as text/plain, which a browser can post without a CORS preflight, and
    // "null" is the Origin a browser sends for a page with an opaque origin.
    return this.sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/moamalat/lightbox/pay',
      headers: { 'content-type': 'text/plain', origin: 'null' },
      payload: body,
    });
  }
}
