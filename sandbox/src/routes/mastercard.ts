/*
 * Describes the two endpoints of the sandbox's card top-up. The first opens a transaction for the
 * signed-in customer and quotes the rate; the second finds that transaction by its id, converts
 * the dollars, opens the encrypted card and credits the wallet. What links them is the top-up
 * store, so a payment works only on a transaction started earlier for the same customer. Customer
 * mistakes come back as error answers in the customer's language, while a token whose customer no
 * longer exists throws.
 */
import type { Clock } from '../clock';
import type { CustomerStore } from '../db/customerStore';
import type { GatewayTopups } from '../db/gatewayTopups';
import { cardExpiry, passesLuhn, readCardData } from '../gateways/cardData';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE } from '../wire/rules';
import { topupTexts } from './topupTexts';

/** Dinars per US dollar, as the card gateway quotes it, and the same in thousandths of a dinar. */
export const EXCHANGE_RATE = '4.85';
/**
 * Must change together with EXCHANGE_RATE: that one is shown to the customer, this one does the
 * calculation, and neither is derived from the other.
 */
const RATE_MILLIS = 4850;

/** One card payment at most: 1,000 US dollars. */
const MAX_CENTS = 100_000;

/**
 * Lower-case hexadecimal only. The Moamalat credit endpoint uses the same rule, so a change here
 * affects both gateways.
 */
export const TRANSACTION_ID = {
  pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  described: 'a transaction id',
};

/**
 * The order is part of the format: card data holding the same fields in another order is refused
 * as unreadable.
 */
const CARD_FIELDS = ['cardNo', 'exMonth', 'exYear', 'sigDate', 'cvvNo'] as const;

/** Dollars typed with up to two decimals ("10", "12.5"), in cents; undefined for anything else. */
function parseCents(text: string): number | undefined {
  // Signs, a bare "12." and ".5" do not match, and seven digits keep the result far inside exact
  // integers.
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text);
  if (match === null) return undefined;
  const [, dollars = '0', cents = ''] = match;
  // Padding makes "12.5" 1250 cents; without it the 5 would count as five cents and give 1205. For
  // "10" the missing part becomes "00".
  return Number(dollars) * 100 + Number(cents.padEnd(2, '0'));
}

export interface MastercardStores {
  readonly customers: CustomerStore;
  readonly topups: GatewayTopups;
  readonly passphrase: string;
  readonly clock: Clock;
}

type InitiateAnswer = { status: 'success'; message: string; transactionId: string; exchangeRate: string };
type PayAnswer = { status: 'success'; message: string } | ErrorAnswer;

/** The card gateway: a transaction and its rate when the page opens, then the encrypted card charged in dollars. */
export function mastercardEndpoints({ customers, topups, passphrase, clock }: MastercardStores): Endpoint[] {
  // The signed list uses other names and another order than the body, and sources maps the two.
  // The owner entry ties customerId to the token's customer, which is why the handler can look the
  // customer up by that field.
  const initiate: Endpoint<InitiateAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/Mastercard/initiate',
    headers: 'bearer',
    owner: { customer: 'customerId' },
    fields: ['customerId', 'mobile', 'Os', 'sigDate', 'SecureHash'],
    signed: {
      key: 'signingKeyCardPayment',
      fields: ['CustomerId', 'Mobile', 'sigDate', 'Os'],
      sources: { CustomerId: 'customerId', Mobile: 'mobile' },
    },
    timestamp: 'sigDate',
    rules: { mobile: INTERNATIONAL_MOBILE, Os: ANDROID },
    handle: ({ fields }) => {
      const customer = customers.byId(Number(fields.customerId));
      if (customer === undefined) throw new Error('the token names a customer that is gone');
      const texts = topupTexts(languageOf(String(customer.storeId)));
      // Compared before start(), so a refused request leaves no transaction behind.
      if (customer.mobile !== fields.mobile) return errorAnswer(texts.notYourMobile);
      const topup = topups.start(customer.id, 'mastercard', 'Mastercard');
      return { status: 'success', message: texts.started, transactionId: topup.id, exchangeRate: EXCHANGE_RATE };
    },
  };

  // The body names no customer here; the handler gets the id from the token.
  const pay: Endpoint<PayAnswer> = {
    method: 'POST',
    path: '/restapi/Mastercard/pay',
    headers: 'bearer',
    fields: ['transactionId', 'cHash', 'amountUsd', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyCardPayment', fields: ['transactionId', 'cHash', 'amountUsd', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { transactionId: TRANSACTION_ID, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined) throw new Error('the token names a customer that is gone');
      const texts = topupTexts(languageOf(String(customer.storeId)));
      // The credited check that follows must stay ahead of the amount and card checks, so that a
      // retry succeeds whatever it carries.
      const topup = topups.find(fields.transactionId ?? '', 'mastercard', customer.id);
      if (topup === undefined) return errorAnswer(texts.unknownTransaction);
      // A repeated request after a lost answer: the card is not charged again.
      if (topup.credited) return { status: 'success', message: texts.alreadyPaid };
      const cents = parseCents(fields.amountUsd ?? '');
      if (cents === undefined || cents === 0) return errorAnswer(texts.invalidAmount);
      // Exactly 1000 dollars still passes; "1000.01" is 100001 cents and does not.
      if (cents > MAX_CENTS) return errorAnswer(texts.amountTooLarge);
      const card = readCardData(fields.cHash ?? '', passphrase, CARD_FIELDS);
      // The card data is bound to this request by its own copy of the time stamp.
      if (card === undefined || card.sigDate !== fields.sigDate) return errorAnswer(texts.cardUnreadable);
      const cardNo = card.cardNo ?? '';
      if (!/^\d{16}$/.test(cardNo) || !passesLuhn(cardNo)) return errorAnswer(texts.cardNumber);
      // A card is good through its expiry month: 03/24 is valid in March 2024 and 02/24 is
      // expired. Month "13" or "7" is neither, and gets the text for a wrong date.
      const expiry = cardExpiry(card.exMonth ?? '', card.exYear ?? '', clock());
      if (expiry !== 'valid') return errorAnswer(expiry === 'expired' ? texts.expired : texts.expiry);
      if (!/^\d{3}$/.test(card.cvvNo ?? '')) return errorAnswer(texts.cvv);
      // Multiplying before dividing keeps the product whole, so rounding happens once: 1250 cents
      // give 60625 thousandths, and 1 cent gives 48.5, rounded to 49.
      const outcome = topups.credit(topup.id, Math.round((cents * RATE_MILLIS) / 100));
      return { status: 'success', message: outcome === 'credited' ? texts.paid : texts.alreadyPaid };
    },
  };

  return [initiate, pay];
}
