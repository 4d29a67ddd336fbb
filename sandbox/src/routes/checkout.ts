/*
 * Provides the two endpoints for paying an order from the wallet: one sends a code by SMS, the
 * other takes the code and places the order. Each is a description of the request (headers, field
 * order, signature, rules) with a handler that works on the stores passed in. Both handlers first
 * compare the posted mobile with the signed-in customer's. The order handler then checks address,
 * cart and code in that sequence before it places anything. A refusal at any step is answered in
 * the language of the request's store view.
 */
import type { CodeStore } from '../codeStore';
import type { AddressStore } from '../db/addressStore';
import type { CustomerStore } from '../db/customerStore';
import type { OrderRefusal, OrderStore } from '../db/orderStore';
import type { Voucher } from '../db/voucherStock';
import { languageOf } from '../language';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, literal, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { cartTexts } from './cartTexts';
import { type CheckoutTexts, checkoutTexts } from './checkoutTexts';

/** The SMS code that confirms a payment from the wallet (an order here, a credit transfer elsewhere). */
export const VALIDATION_PURPOSE = 'validation';

/**
 * A code sent through the outbox must be known to the code store, because placeOrder checks there
 * what sendCode sent.
 */
export interface CheckoutAreaStores {
  readonly customers: CustomerStore;
  readonly addresses: AddressStore;
  readonly orders: OrderStore;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
}

/**
 * Both order ids go out as text, although the store's own id is converted from another type for
 * it.
 */
type OrderAnswer = {
  status: 'success';
  message: string;
  order_ids: { order_inc_id: string; order_id: string }[];
  vouchers: Voucher[];
};

/**
 * Accepts '' or a number of up to ten digits without a leading zero: '7' passes, '0' and '07' do
 * not.
 */
const ADDRESS_ID = { pattern: /^(?:[1-9]\d{0,9})?$/, described: 'empty or an address id' };

/**
 * Has no default branch, so a new kind of refusal needs its own case here for the function to
 * return a text on every path. The first two texts are shared with the cart's own messages.
 */
function refusalText(refusal: OrderRefusal, texts: CheckoutTexts, language: 'ar' | 'en'): string {
  switch (refusal) {
    case 'unknown-cart':
      return cartTexts(language).unknownCart;
    case 'ordered':
      return cartTexts(language).cartOrdered;
    case 'empty':
      return texts.cartEmpty;
    case 'stock':
      return texts.outOfStock;
    case 'balance':
      return texts.insufficientBalance;
  }
}

export function checkoutEndpoints(stores: CheckoutAreaStores): Endpoint[] {
  const { customers, addresses, orders, codes, outbox } = stores;

  // The signature covers the body's mobile under the name mobileNum. A resend may be marked at the
  // end of the body, but the handler does not look at it, so a first request and a resend take the
  // same path.
  const sendCode: Endpoint<{ status: 'success'; message: string } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/SendOTPforValidationV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['mobile', 'customer_email', 'store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    optionalTail: ['resend'],
    signed: {
      key: 'signingKeyGeneral',
      fields: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
      sources: { mobileNum: 'mobile' },
    },
    timestamp: 'sigDate',
    rules: { mobile: INTERNATIONAL_MOBILE, store_id: STORE_VIEW, Os: ANDROID, resend: literal('1') },
    handle: ({ fields, customerId }) => {
      const texts = checkoutTexts(languageOf(fields.store_id));
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      // A missing customer gets the same answer as a number that differs from the account's.
      if (customer === undefined || customer.mobile !== fields.mobile) {
        return errorAnswer(texts.notYourMobile);
      }
      // The text is handed over as a function, because the code to put into it is not known here.
      outbox.send({ to: customer.mobile, channel: 'sms', purpose: VALIDATION_PURPOSE, text: texts.sms });
      return { status: 'success', message: texts.codeSent };
    },
  };

  const placeOrder: Endpoint<OrderAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/checkout/PushPlaceOrderWithOtpV2',
    headers: 'bearer',
    owner: { customer: 'customer_id', token: 'customer_token' },
    fields: [
      'store_id',
      'customer_id',
      'address_id',
      'quote_id',
      'customer_token',
      'mobile',
      'otp',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['otp', 'mobile', 'customer_token', 'quote_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: {
      store_id: STORE_VIEW,
      address_id: ADDRESS_ID,
      quote_id: RECORD_ID,
      mobile: INTERNATIONAL_MOBILE,
      Os: ANDROID,
    },
    handle: ({ fields, customerId }) => {
      const language = languageOf(fields.store_id);
      const texts = checkoutTexts(language);
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined || customer.mobile !== fields.mobile) {
        return errorAnswer(texts.notYourMobile);
      }
      // The app may not know the address yet and then sends none; a given one must be the customer's own.
      const addressId = fields.address_id === '' ? undefined : Number(fields.address_id);
      // An empty field was turned into undefined above because Number('') would give 0, which
      // would then be looked up as an address.
      if (addressId !== undefined && !addresses.belongsTo(addressId, customer.id)) {
        return errorAnswer(texts.unknownAddress);
      }
      const quoteId = Number(fields.quote_id);
      // Checked before the code, so that a cart that cannot be ordered does not use the customer's code up.
      const plan = orders.plan(customer.id, quoteId);
      if (!plan.ok) {
        return errorAnswer(refusalText(plan.refusal, texts, language));
      }
      // The purpose and mobile must be the same as those sendCode used, or the code is not found.
      // A missing code is checked as an empty text.
      const code = codes.check(VALIDATION_PURPOSE, customer.mobile, fields.otp ?? '');
      if (code !== 'accepted') {
        // Any result other than 'accepted' is also a key of texts.code, so a new result needs a
        // text in both languages.
        return errorAnswer(texts.code[code]);
      }
      const placed = orders.place(customer.id, quoteId, addressId, Number(fields.store_id));
      // An accepted plan is no guarantee: placing has its own result, and success is reported only
      // from that one.
      if (!placed.ok) {
        return errorAnswer(refusalText(placed.refusal, texts, language));
      }
      return {
        status: 'success',
        message: texts.ordered,
        order_ids: [{ order_inc_id: placed.value.incrementId, order_id: String(placed.value.id) }],
        vouchers: [...placed.value.vouchers],
      };
    },
  };

  return [sendCode, placeOrder];
}
