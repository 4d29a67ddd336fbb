/*
 * Builds the top-up requests for each way of paying and encrypts card data for those that carry
 * it. Requests are plain data, as in ShopCalls, and have to be sent by the caller. The pass phrase
 * and the Sadad access token come from the sandbox's own keys, so they match what its server was
 * given by default. Several flows take more than one request, and the caller carries the
 * transaction id, and for Tlync also the time stamp, from one step to the next.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/**
 * Test-only: the top-up requests as the app builds them (card, wallet, Talvik card, Sadad and Tlync), with our own
 * encryption of the card, and the seeded card codes.
 */

export type Pairs = readonly (readonly [string, string])[];

/** "name=value&..." under AES-256-CBC with the SHA-256 of the pass phrase; Base64 of the IV and cipher text. */
export function encryptPairs(pairs: Pairs, passphrase: string, iv: Buffer = randomBytes(16)): string {
  // AES-256 needs a key of exactly 32 bytes, and the digest has that length whatever the length of
  // the pass phrase.
  const key = createHash('sha256').update(passphrase, 'utf8').digest();
  // A random IV makes the same pairs encrypt differently each time; passing a fixed one of 16
  // bytes makes the result repeatable.
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // Names and values are not escaped, so a value containing & or = would blur where one pair ends
  // and the next begins.
  const plain = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  // The IV comes first, so a reader can split it off before decrypting. The last block is written
  // by final, with its padding: 30 bytes of text become 32, which with the IV make 48 bytes and 64
  // Base64 characters.
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** A Luhn-valid test card number, and the same with its check digit changed. */
export const TEST_CARD = '4111111111111111';
/**
 * Doubling every second digit from the right gives a sum of 30 for TEST_CARD, which divides by 10;
 * the 2 at the end makes it 31.
 */
export const WRONG_LUHN_CARD = '4111111111111112';

/**
 * The parts are text, so a leading zero in a month or security code is kept.
 */
export interface Card {
  readonly cardNo: string;
  readonly exMonth: string;
  readonly exYear: string;
  readonly cvvNo: string;
}

/**
 * Expires well after START, the time at which the test clock begins.
 */
export const VALID_CARD: Card = { cardNo: TEST_CARD, exMonth: '12', exYear: '30', cvvNo: '123' };

export class TopupCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  /**
   * Public, unlike the one in ShopCalls, because a Tlync test needs the stamp itself to repeat it
   * in the check.
   */
  sigDate(): string {
    return appSigDate(this.sandbox.clock.now);
  }

  /**
   * Uses the pass phrase of this sandbox, so data encrypted for one sandbox cannot be read by
   * another with its own random keys.
   */
  encrypt(pairs: Pairs): string {
    return encryptPairs(pairs, this.sandbox.keys.cardDataPassphrase);
  }

  /**
   * The fields are customerId and mobile, but the signature names them CustomerId and Mobile; the
   * as entries map one to the other. A test can pass a number other than the session's.
   */
  mastercardInitiate(session: Session, mobile = session.mobile): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/Mastercard/initiate',
      fields: [
        ['customerId', session.id],
        ['mobile', mobile],
        ['Os', 'Android'],
        ['sigDate', this.sigDate()],
      ],
      signed: {
        key: 'signingKeyCardPayment',
        names: ['CustomerId', 'Mobile', 'sigDate', 'Os'],
        as: { CustomerId: 'customerId', Mobile: 'mobile' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** `cHash` replaces the card data the app would encrypt from `card` with this request's time stamp. */
  mastercardPay(
    session: Session,
    transactionId: string,
    amountUsd: string,
    card: Card = VALID_CARD,
    cHash?: string,
  ): WireRequest {
    // Read once, because the same stamp goes into the encrypted card data and into the request's
    // own field.
    const sigDate = this.sigDate();
    // A given cHash is used as it stands and the card is then ignored, which lets a test send
    // altered or outdated card data.
    const data =
      cHash ??
      this.encrypt([
        ['cardNo', card.cardNo],
        ['exMonth', card.exMonth],
        ['exYear', card.exYear],
        ['sigDate', sigDate],
        ['cvvNo', card.cvvNo],
      ]);
    // The signature covers the encrypted text, so replacing cHash changes the signed values too.
    return {
      method: 'POST',
      path: '/restapi/Mastercard/pay',
      fields: [
        ['transactionId', transactionId],
        ['cHash', data],
        ['amountUsd', amountUsd],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyCardPayment', names: ['transactionId', 'cHash', 'amountUsd', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  yusurInitiate(session: Session, paymentMethod: string, amount: string, cardNo: string, cHash?: string): WireRequest {
    // As in mastercardPay, one stamp serves for both the encrypted data and the field.
    const sigDate = this.sigDate();
    // Holds the card number, the stamp and the session's number, in an order of its own; there is
    // no expiry date or security code.
    const data =
      cHash ??
      this.encrypt([
        ['cardNo', cardNo],
        ['sigDate', sigDate],
        ['mobile', session.mobile],
      ]);
    // Here cHash and paymentMethod travel unsigned, unlike the card data in mastercardPay. Amount
    // and CustomerId are the signed names of the lower-case fields.
    return {
      method: 'POST',
      path: '/restapi/YousrPay/Initiate',
      fields: [
        ['paymentMethod', paymentMethod],
        ['customerId', session.id],
        ['amount', amount],
        ['cHash', data],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyYusurPay',
        names: ['Amount', 'CustomerId', 'sigDate', 'Os'],
        as: { Amount: 'amount', CustomerId: 'customerId' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The second step after yusurInitiate, confirming with the code. The transaction id is signed as
   * transactionId, although its field has a longer name.
   */
  yusurPay(session: Session, transactionId: string, otp: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/YousrPay/Pay',
      fields: [
        ['otp', otp],
        ['kestravonTransactionId', transactionId],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: {
        key: 'signingKeyYusurPay',
        names: ['transactionId', 'otp', 'sigDate', 'Os'],
        as: { transactionId: 'kestravonTransactionId' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Uses up a card code, such as one from talvikCodes. The store can be set apart from the
   * session's to try a code in another store.
   */
  redeem(session: Session, code: string, storeId = session.storeId): WireRequest {
    // The signed names are taken from this list, so each field is signed in the order it is sent.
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
    // The signed Amount is not a field, so values supplies it. Typed '25' with price 25 signs
    // Amount as '25' while Price travels as 25.0; the two forms must not be merged. The phone
    // number is sent but not signed.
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

  /**
   * The transaction id stays a number here, while sadadCredit sends it as text. The code's field
   * is otp, but it is signed as Otp.
   */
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

  /**
   * The token parameter is the Sadad access token, which travels as a field beside the customer's
   * bearer token; a test can pass another value for it. The store is fixed at '1' whatever the
   * session says, and the customer is named by e-mail address instead of by id.
   */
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

  /** `sigDate` is the time stamp of the attempt, which the check repeats. */
  tlyncPay(session: Session, amount: string, sigDate = this.sigDate(), phone = session.mobile): WireRequest {
    // To check the payment later, the caller needs the stamp used here, so it should take
    // sigDate() first and pass it in. The phone can be replaced and is not signed.
    return {
      method: 'POST',
      path: '/restapi/TLync/Pay',
      fields: [
        ['amount', amount],
        ['phone', phone],
        ['customer_email', session.email],
        ['sigDate', sigDate],
      ],
      signed: {
        key: 'signingKeyTlync',
        names: ['Amount', 'CustomerEmail', 'sigDate'],
        as: { Amount: 'amount', CustomerEmail: 'customer_email' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The stamp has no default on purpose of use: it has to be the one given to tlyncPay, and a new
   * one would differ as soon as the clock has moved.
   */
  tlyncCheck(session: Session, transactionId: string, sigDate: string): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/TLync/Check',
      fields: [
        ['TransactionId', transactionId],
        ['customer_email', session.email],
        ['sigDate', sigDate],
      ],
      signed: {
        key: 'signingKeyTlync',
        names: ['TransactionId', 'CustomerEmail', 'sigDate'],
        as: { CustomerEmail: 'customer_email' },
      },
      headers: 'bearer',
      token: session.token,
    };
  }

  /** The customer's choice on the Tlync page at `url`, as its form posts it. */
  async tlyncPage(url: string, outcome: 'paid' | 'failed') {
    // Just the path of the url is used, without host or query, because inject hands the request to
    // the app directly and not over the network.
    return this.sandbox.app.inject({
      method: 'POST',
      url: new URL(url).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outcome=${outcome}`,
    });
  }

  /**
   * Lists the seeded cards with their state, so a test can pick a code that is not yet redeemed
   * and knows its value beforehand.
   */
  async talvikCodes(): Promise<{ code: string; value: string; redeemed: boolean }[]> {
    return (await this.sandbox.app.inject('/sandbox/talvik-codes')).json().cards;
  }
}
