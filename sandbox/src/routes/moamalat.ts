import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Clock } from '../clock';
import type { CustomerStore } from '../db/customerStore';
import type { MoamalatPayments } from '../db/moamalatPayments';
import type { WalletLedger } from '../db/walletLedger';
import { CRYPTO_JS_PATH } from '../gateways/cryptoJs';
import { lightboxHash, sameLightboxHash } from '../gateways/moamalatHash';
import { isJsonObject, type JsonObject } from '../json';
import { languageOf } from '../language';
import { formatMillis, type Millis, parseMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, STORE_VIEW } from '../wire/rules';
import { TIMESTAMP_TOLERANCE_MS } from '../wire/timestamp';
import { TRANSACTION_ID } from './mastercard';
import { moamalatTexts } from './moamalatTexts';

/** The shop's account at the gateway: signed into both backend calls, checked by the light-box. */
export interface MoamalatAccount {
  readonly merchantId: string;
  readonly terminalId: string;
}

export interface MoamalatStores {
  readonly customers: CustomerStore;
  readonly payments: MoamalatPayments;
  readonly wallet: WalletLedger;
  readonly account: MoamalatAccount;
  /** 72 hexadecimal digits: the signing key of both calls as text, the light-box's hash key decoded. */
  readonly merchantKey: string;
  readonly clock: Clock;
}

/** The most one Moamalat payment may take, in whole dinars. */
export const MOAMALAT_MAX_DINARS = 5000;

/** The light-box charges the amount followed by "000": only whole dinars, written without a leading zero. */
function wholeDinars(text: string): Millis | undefined {
  if (!/^[1-9]\d{0,6}$/.test(text) || Number(text) > MOAMALAT_MAX_DINARS) return undefined;
  return Number(text) * 1000;
}

type Answer = { status: 'success'; message: string } | ErrorAnswer;

export function moamalatEndpoints(stores: MoamalatStores): Endpoint[] {
  const { customers, payments, wallet, account } = stores;
  const textsFor = (customerId: number | undefined) =>
    moamalatTexts(languageOf(String(customerId === undefined ? 1 : (customers.byId(customerId)?.storeId ?? 1))));
  // Signed by the app but never sent: the sandbox signs with its own copy.
  const merchant = { MerchantId: () => [account.merchantId], TerminalId: () => [account.terminalId] };

  const verify: Endpoint<{ status: 'success'; message: string; tansactionId: string } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/Moamalat/MoamalatVerify',
    headers: 'bearer',
    owner: { customer: 'CustomerId' },
    fields: ['Amount', 'Currency', 'PaidThrough', 'CustomerId', 'TxnDate', 'SecureHash', 'OS'],
    signed: {
      key: 'moamalatMerchantKey',
      fields: ['CustomerId', 'Amount', 'Currency', 'MerchantId', 'PaidThrough', 'TerminalId', 'TxnDate'],
      variants: merchant,
    },
    timestamp: 'TxnDate',
    rules: { Currency: literal('LYD'), PaidThrough: literal('MOAMALAT'), OS: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = textsFor(customerId);
      const amount = wholeDinars(fields.Amount ?? '');
      if (amount === undefined) return errorAnswer(texts.notAmount(String(MOAMALAT_MAX_DINARS)));
      const tansactionId = payments.register(Number(fields.CustomerId), amount, fields.TxnDate ?? '');
      return { status: 'success', message: texts.registered, tansactionId };
    },
  };

  // No freshness check of TxnDate here: it must be the registration's own, which was fresh then, so that a
  // customer's retry of a failed credit still works later. A replay credits nothing more.
  const addCredit: Endpoint<Answer> = {
    method: 'POST',
    path: '/restapi/Moamalat/AddCreditFromMoamalat',
    headers: 'bearer',
    fields: ['CreditValue', 'TransactionId', 'ToCustomerEmail', 'TxnDate', 'StoreId', 'SecureHash'],
    signed: {
      key: 'moamalatMerchantKey',
      fields: ['CreditValue', 'ToCustomerEmail', 'TransactionId', 'MerchantId', 'TerminalId', 'TxnDate'],
      variants: merchant,
    },
    rules: { TransactionId: TRANSACTION_ID, StoreId: STORE_VIEW },
    handle: ({ fields, customerId }) => {
      const texts = textsFor(customerId);
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      const payment = customer === undefined ? undefined : payments.ofCustomer(fields.TransactionId ?? '', customer.id);
      if (customer === undefined || payment === undefined) return errorAnswer(texts.unknown);
      if (customer.email !== fields.ToCustomerEmail) return errorAnswer(texts.notYourEmail);
      if (parseMillis(fields.CreditValue ?? '') !== payment.amount) return errorAnswer(texts.otherAmount);
      if (fields.TxnDate !== payment.txnDate) return errorAnswer(texts.otherDate);
      // A repeated request for a credited payment answers as a success, so that a retry after a lost answer
      // ends; it credits nothing more.
      switch (payments.credit(payment.id, wallet)) {
        case 'unpaid':
          return errorAnswer(texts.unpaid);
        case 'already':
          return { status: 'success', message: texts.alreadyCredited };
        case 'credited':
          return { status: 'success', message: texts.credited(formatMillis(payment.amount)) };
      }
    },
  };

  return [verify, addCredit];
}

export const LIGHTBOX_SCRIPT_PATH = '/js/lightbox.js';
export const LIGHTBOX_PAY_PATH = '/sandbox/moamalat/lightbox/pay';

const LIGHTBOX_SCRIPT = readFileSync(path.join(__dirname, '..', '..', 'public', 'moamalat-lightbox.js'));

function jsonObjectOf(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "Tue, 05 Mar 2024 12:07:09 GMT", the browser's GMT form of the page's date. */
const GMT_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

const LIGHTBOX_FIELDS = ['MID', 'TID', 'AmountTrxn', 'MerchantReference', 'TrxDateTime', 'SecureHash'] as const;

/**
 * The gateway's side of the light-box: its script, crypto-js for the page, and the payment its "Pay" button
 * asks for. The page runs in an opaque origin, so its requests carry Origin "null": the script and library are
 * open to any origin (they are public), and so is the payment, which carries no credential and is bound by its
 * secure hash.
 */
export function registerMoamalatGateway(app: FastifyInstance, stores: MoamalatStores, cryptoJs: Buffer): void {
  const { payments, account, merchantKey, clock } = stores;
  app.get(LIGHTBOX_SCRIPT_PATH, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('access-control-allow-origin', '*').send(LIGHTBOX_SCRIPT),
  );
  app.get(CRYPTO_JS_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(cryptoJs),
  );
  app.post(LIGHTBOX_PAY_PATH, async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    const refuse = (code: number, message: string) => reply.code(code).send(errorAnswer(message));
    const body = typeof request.body === 'string' ? jsonObjectOf(request.body) : undefined;
    const value = (name: (typeof LIGHTBOX_FIELDS)[number]) => {
      const member = body?.[name];
      return typeof member === 'string' ? member : undefined;
    };
    const [mid, tid, amountTrxn, reference, dateTime, hash] = LIGHTBOX_FIELDS.map(value);
    if ([mid, tid, amountTrxn, reference, dateTime, hash].some((member) => member === undefined)) {
      return refuse(400, `The light-box needs ${LIGHTBOX_FIELDS.join(', ')} as texts`);
    }
    if (mid !== account.merchantId || tid !== account.terminalId) {
      return refuse(403, 'Unknown merchant or terminal');
    }
    const instant = GMT_DATE.test(dateTime ?? '') ? Date.parse(dateTime ?? '') : Number.NaN;
    if (Number.isNaN(instant) || Math.abs(instant - clock()) > TIMESTAMP_TOLERANCE_MS) {
      return refuse(400, 'TrxDateTime is not the current time in GMT form');
    }
    const expected = lightboxHash(
      {
        amountTrxn: amountTrxn ?? '',
        dateTime: dateTime ?? '',
        merchantId: account.merchantId,
        merchantReference: reference ?? '',
        terminalId: account.terminalId,
      },
      merchantKey,
    );
    if (!sameLightboxHash(hash ?? '', expected)) return refuse(403, 'The secure hash does not match');
    const payment = payments.byId(reference ?? '');
    if (payment === undefined) return refuse(404, 'Unknown merchant reference');
    if (amountTrxn !== String(payment.amount)) return refuse(400, 'The amount does not match the transaction');
    if (payment.state !== 'registered' || !payments.markPaid(payment.id)) {
      return refuse(409, 'This transaction has already been paid');
    }
    return { status: 'success', message: 'Approved' };
  });
}
