/*
 * Takes a wallet top-up through three calls that must come in order: verify opens a payment and
 * sends a code, pay accepts the code and marks the payment paid, and addCredit moves the amount
 * into the wallet. The payment record links them by its id, and its state decides which step is
 * still open. Amounts are handled as whole thousandths of a dinar, so comparisons are exact.
 * Problems with what the customer sent are answered with a text in the customer's language, and
 * the checks in each handler run before anything is changed.
 */
import { timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import type { CodeStore } from '../codeStore';
import type { CustomerStore } from '../db/customerStore';
import type { SadadPayments } from '../db/sadadPayments';
import type { WalletLedger } from '../db/walletLedger';
import { languageOf } from '../language';
import { internationalMobile } from '../mobile';
import { formatMillis, type Millis, parseMillis } from '../money';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, RECORD_ID } from '../wire/rules';
import { sadadTexts } from './sadadTexts';

export interface SadadAreaStores {
  readonly customers: CustomerStore;
  readonly payments: SadadPayments;
  readonly wallet: WalletLedger;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
  readonly clock: Clock;
  /** The token the app sends with every credit request. */
  readonly accessToken: string;
}

/** The most one Sadad payment may take. */
export const SADAD_MAX_MILLIS: Millis = 5_000_000;

type Answer = { status: 'success'; message: string } | ErrorAnswer;

/**
 * Ties a code to one transaction, for example "sadad-7" for id 7. Sending and checking must both
 * build the purpose here, or no code would ever be found.
 */
const codePurpose = (transactionId: number) => `sadad-${transactionId}`;

/**
 * The texts an amount may have been typed as, for a value that travels only as a number: with or without
 * thousands separators, with no decimals (a whole amount) or with up to three.
 */
export function typedAmounts(number: string): string[] {
  // An amount that cannot be parsed is returned as its own single form. The signature of 1.0005
  // can therefore still match, and the handler gets to refuse it in words.
  const millis = parseMillis(number);
  if (millis === undefined) {
    return [number];
  }
  // Splits thousandths into whole dinars and a remainder: 12500 gives "12" here and 500 for the
  // decimals below.
  const dinars = String(Math.floor(millis / 1000));
  // A comma goes before each group of three digits counted from the end, so "1000" also yields
  // "1,000". The \B keeps a comma from landing in front of a number such as "100".
  const wholes = [dinars, dinars.replace(/\B(?=(\d{3})+$)/g, ',')];
  // Padding has to come before the zeros are cut: a remainder of 5 becomes "005" and stays so,
  // whereas 500 becomes "5" and 0 becomes the empty string.
  const digits = String(millis % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  // The form without decimals exists only for whole amounts. Otherwise the lengths start at the
  // digits that are needed: "5" gives .5, .50 and .500, while "125" gives .125 alone.
  const fractions = [
    ...(digits === '' ? [''] : []),
    ...[1, 2, 3].filter((n) => n >= digits.length).map((n) => `.${digits.padEnd(n, '0')}`),
  ];
  // Below 1000 both spellings of the whole part are equal, and the Set drops the doubles: 10 ends
  // with four forms, 1000 with eight.
  return [...new Set(wholes.flatMap((whole) => fractions.map((fraction) => whole + fraction)))];
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first. They are byte lengths, which can differ from the string lengths outside ASCII.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function sadadEndpoints(stores: SadadAreaStores): Endpoint[] {
  const { customers, payments, wallet, codes, outbox, clock, accessToken } = stores;
  // The language follows the store view saved for the customer, as these requests do not choose
  // one. Store view 1 stands in when there is no customer or no record of one.
  const textsFor = (customerId: number | undefined) =>
    sadadTexts(languageOf(String(customerId === undefined ? 1 : (customers.byId(customerId)?.storeId ?? 1))));

  const verify: Endpoint<{ status: 'success'; message: string; transactionId: number } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/SadadV2/SadadVerify',
    headers: 'bearer',
    owner: { customer: 'CustomerId' },
    fields: ['PhoneNo', 'BirthYear', 'Price', 'CustomerId', 'sigDate', 'Os', 'SecureHash'],
    numbers: { Price: 'decimal' },
    // The amount is signed as the customer typed it but travels only as a number.
    signed: {
      key: 'signingKeySadad',
      fields: ['Amount', 'CustomerId', 'BirthYear', 'sigDate', 'Os'],
      variants: { Amount: (fields) => typedAmounts(fields.Price ?? '') },
    },
    timestamp: 'sigDate',
    rules: { Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = textsFor(customerId);
      const phone = fields.PhoneNo ?? '';
      if (!/^09\d{8}$/.test(phone)) {
        return errorAnswer(texts.notPhone);
      }
      const year = Number(fields.BirthYear);
      // The pattern is tested as well as the range because Number also accepts forms such as
      // "1990.0". The upper bound is the current UTC year of the injected clock.
      if (!/^\d{4}$/.test(fields.BirthYear ?? '') || year < 1900 || year > new Date(clock()).getUTCFullYear()) {
        return errorAnswer(texts.notBirthYear);
      }
      const amount = parseMillis(fields.Price ?? '');
      // The limit itself is allowed: 5000 is 5,000,000 thousandths and passes, 5000.5 is 5,000,500
      // and does not.
      if (amount === undefined || amount <= 0 || amount > SADAD_MAX_MILLIS) {
        return errorAnswer(texts.notAmount(formatMillis(SADAD_MAX_MILLIS)));
      }
      const international = internationalMobile(phone);
      // The payment is opened before the message is sent because its id is part of the code's
      // purpose. It keeps the international number, which pay later uses to check the code.
      const transactionId = payments.open(Number(fields.CustomerId), international, amount);
      outbox.send({ to: international, channel: 'sms', purpose: codePurpose(transactionId), text: texts.sms });
      return { status: 'success', message: texts.codeSent, transactionId };
    },
  };

  const pay: Endpoint<Answer> = {
    method: 'POST',
    path: '/restapi/SadadV2/SadadPay',
    headers: 'bearer',
    fields: ['transactionId', 'otp', 'sigDate', 'Os', 'SecureHash'],
    numbers: { transactionId: 'integer' },
    signed: {
      key: 'signingKeySadad',
      fields: ['Otp', 'transactionId', 'sigDate', 'Os'],
      sources: { Otp: 'otp' },
    },
    timestamp: 'sigDate',
    rules: { Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = textsFor(customerId);
      const payment =
        customerId === undefined ? undefined : payments.ofCustomer(Number(fields.transactionId), customerId);
      if (payment === undefined) {
        return errorAnswer(texts.unknown);
      }
      // Tested before the code, so a payment that is paid or already credited is answered as such
      // whatever code comes with it.
      if (payment.state !== 'verified') {
        return errorAnswer(texts.alreadyPaid);
      }
      const code = codes.check(codePurpose(payment.id), payment.phone, fields.otp ?? '');
      // Any other result is the key of its own error text. The payment is not touched then and
      // stays open for another attempt.
      if (code !== 'accepted') {
        return errorAnswer(texts.code[code]);
      }
      // This records the payment only; the wallet is left alone until addCredit is called.
      payments.markPaid(payment.id);
      return { status: 'success', message: texts.paid };
    },
  };

  const addCredit: Endpoint<Answer> = {
    method: 'POST',
    path: '/restapi/SadadV2/AddCreditFromSadad',
    headers: 'bearer',
    fields: ['store_id', 'to_customer_email', 'credit_value', 'transactionId', 'token', 'sigDate', 'Os', 'SecureHash'],
    signed: {
      key: 'signingKeySadad',
      fields: ['transactionId', 'CustomerEmail', 'CreditValue', 'sigDate', 'Os'],
      sources: { CustomerEmail: 'to_customer_email', CreditValue: 'credit_value' },
    },
    timestamp: 'sigDate',
    rules: { store_id: literal('1'), transactionId: RECORD_ID, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = textsFor(customerId);
      if (!sameToken(fields.token ?? '', accessToken)) {
        return errorAnswer(texts.badToken);
      }
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      const payment =
        customer === undefined ? undefined : payments.ofCustomer(Number(fields.transactionId), customer.id);
      // A missing customer, an unknown id and someone else's payment all get the same answer.
      if (customer === undefined || payment === undefined) {
        return errorAnswer(texts.unknown);
      }
      if (customer.email !== fields.to_customer_email) {
        return errorAnswer(texts.notYourEmail);
      }
      // The commas are removed before parsing, so "1,000" becomes 1,000,000 thousandths and equals
      // a payment made as 1000. A text that cannot be parsed gives undefined, which equals no
      // amount.
      if (parseMillis((fields.credit_value ?? '').replaceAll(',', '')) !== payment.amount) {
        return errorAnswer(texts.otherAmount);
      }
      // A repeated request for a credited payment answers as a success, so that a retry after a lost answer
      // ends; it credits nothing more.
      switch (payments.credit(payment.id, wallet)) {
        case 'unpaid':
          return errorAnswer(texts.unpaid);
        case 'already':
          return { status: 'success', message: texts.alreadyCredited };
        // The message shows the stored amount and not the text that was sent, so "1,000" is
        // confirmed as 1,000.000.
        case 'credited':
          return { status: 'success', message: texts.credited(formatMillis(payment.amount)) };
      }
    },
  };

  return [verify, pay, addCredit];
}
