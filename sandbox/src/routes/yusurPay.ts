/*
 * Tops up a wallet in two signed calls. The first checks the amount and the encrypted card,
 * records a transaction and sends a code by SMS; the second checks that code and credits the
 * wallet. The transaction id links the steps: it is returned to the app, and the code is stored
 * under it. State lives in the stores passed in, so the handlers themselves remember nothing
 * between calls.
 */
import type { CodeStore } from '../codeStore';
import type { CustomerStore } from '../db/customerStore';
import type { GatewayTopups } from '../db/gatewayTopups';
import { readCardData } from '../gateways/cardData';
import { languageOf } from '../language';
import { parseMillis } from '../money';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID } from '../wire/rules';
import { TRANSACTION_ID } from './mastercard';
import { topupTexts } from './topupTexts';

/** The code a wallet provider sends to confirm one payment; it is kept for that transaction only. */
export const YUSUR_PAY_PURPOSE = 'yusurpay';

/**
 * Any other value of `paymentMethod` is refused with 400 before the handler runs.
 */
export const PAYMENT_METHODS = ['YousrPay', 'MasrafyPay', 'MobiCash'] as const;

/** One wallet payment at most: 5,000 dinars. */
const MAX_MILLIS = 5_000_000;

const CARD_FIELDS = ['cardNo', 'sigDate', 'mobile'] as const;

export interface YusurPayStores {
  readonly customers: CustomerStore;
  readonly topups: GatewayTopups;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
  readonly passphrase: string;
}

type InitiateAnswer = { status: 'success'; message: string; transactionId: string };
type PayAnswer = { status: 'success'; message: string };

/** Yusur Pay and the wallets behind it: the payment started with the encrypted card, then confirmed by SMS code. */
export function yusurPayEndpoints({ customers, topups, codes, outbox, passphrase }: YusurPayStores): Endpoint[] {
  // Two values are signed under other names than they are sent with; `sources` maps each signed
  // name to its field.
  const initiate: Endpoint<InitiateAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/YousrPay/Initiate',
    headers: 'bearer',
    owner: { customer: 'customerId' },
    fields: ['paymentMethod', 'customerId', 'amount', 'cHash', 'sigDate', 'Os', 'SecureHash'],
    signed: {
      key: 'signingKeyYusurPay',
      fields: ['Amount', 'CustomerId', 'sigDate', 'Os'],
      sources: { Amount: 'amount', CustomerId: 'customerId' },
    },
    timestamp: 'sigDate',
    rules: { paymentMethod: { oneOf: PAYMENT_METHODS }, Os: ANDROID },
    handle: ({ fields }) => {
      const customer = customers.byId(Number(fields.customerId));
      // Thrown, not answered: the request was accepted for this customer, so a missing record is a
      // broken state and no input error.
      if (customer === undefined) throw new Error('the token names a customer that is gone');
      const texts = topupTexts(languageOf(String(customer.storeId)));
      const amount = parseMillis(fields.amount ?? '');
      // An empty or negative amount gives `undefined`, while "0" parses to 0 and needs its own
      // test. "1250.5" becomes 1,250,500.
      if (amount === undefined || amount === 0) return errorAnswer(texts.invalidAmount);
      if (amount > MAX_MILLIS) return errorAnswer(texts.amountTooLarge);
      const card = readCardData(fields.cHash ?? '', passphrase, CARD_FIELDS);
      // The stamp inside the encrypted data must match the request's, so card data made for
      // another request is not accepted.
      if (card === undefined || card.sigDate !== fields.sigDate) return errorAnswer(texts.cardUnreadable);
      if (card.mobile !== customer.mobile) return errorAnswer(texts.notYourMobile);
      if (!/^(\d{7}|\d{9})$/.test(card.cardNo ?? '')) return errorAnswer(texts.walletNumber);
      // Comes after every refusal, so a refused start leaves neither transaction nor code. It must
      // precede the message, which needs the new id for `codeFor`.
      const topup = topups.start(customer.id, 'yusurpay', fields.paymentMethod ?? '', amount);
      outbox.send({
        to: customer.mobile,
        channel: 'sms',
        purpose: YUSUR_PAY_PURPOSE,
        codeFor: topup.id,
        text: texts.sms,
      });
      return { status: 'success', message: texts.codeSent, transactionId: topup.id };
    },
  };

  // No customer field is sent here, so there is no `owner`; the handler relies on the token's
  // customer.
  const pay: Endpoint<PayAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/YousrPay/Pay',
    headers: 'bearer',
    fields: ['otp', 'kestravonTransactionId', 'sigDate', 'Os', 'SecureHash'],
    signed: {
      key: 'signingKeyYusurPay',
      fields: ['transactionId', 'otp', 'sigDate', 'Os'],
      sources: { transactionId: 'kestravonTransactionId' },
    },
    timestamp: 'sigDate',
    rules: { kestravonTransactionId: TRANSACTION_ID, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined) throw new Error('the token names a customer that is gone');
      const texts = topupTexts(languageOf(String(customer.storeId)));
      // Searching by customer as well makes another customer's transaction look unknown.
      const topup = topups.find(fields.kestravonTransactionId ?? '', 'yusurpay', customer.id);
      if (topup === undefined) return errorAnswer(texts.unknownTransaction);
      // A repeated request after a lost answer: its code is used up, and the wallet was credited once.
      if (topup.credited) return { status: 'success', message: texts.alreadyPaid };
      const code = codes.check(YUSUR_PAY_PURPOSE, topup.id, fields.otp ?? '');
      // Every result but `accepted` is also the key of its refusal text.
      if (code !== 'accepted') return errorAnswer(texts.code[code]);
      // The wallet is touched only after an accepted code. If the store reports anything but
      // `credited`, the answer is that the payment was already made.
      const outcome = topups.credit(topup.id);
      return { status: 'success', message: outcome === 'credited' ? texts.paid : texts.alreadyPaid };
    },
  };

  return [initiate, pay];
}
