/*
 * Simulates a payment gateway in two halves that meet in the payments store: signed API endpoints
 * for the app, and an HTML page for the customer. Pay opens a payment and answers the address of
 * its page. The forms on that page settle the payment as paid or failed, and Check then passes the
 * wallet ledger to the store and turns the result into an answer. Both halves need the same
 * payments store, or the page would not find what Pay opened. Check must also repeat the sigDate
 * that Pay received.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { CustomerStore } from '../db/customerStore';
import type { TlyncPayment, TlyncPayments } from '../db/tlyncPayments';
import type { WalletLedger } from '../db/walletLedger';
import { type Language, languageOf } from '../language';
import { formatMillis, type Millis, parseMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { INTERNATIONAL_MOBILE } from '../wire/rules';
import { tlyncTexts } from './tlyncTexts';

export interface TlyncAreaStores {
  readonly customers: CustomerStore;
  readonly payments: TlyncPayments;
  readonly wallet: WalletLedger;
}

/** The most one Tlync payment may take. */
export const TLYNC_MAX_MILLIS: Millis = 5_000_000;

/**
 * Lower-case hex only. The pattern is tested on both Check's TransactionId and the page's id, so
 * the ids that the payments store makes must match it, or their own page would answer 404.
 */
const TRANSACTION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Ends in a slash because the payment id is appended directly. The url in Pay's answer, the page's
 * routes, its form action and its redirect are all built from it.
 */
export const TLYNC_PAGE_PATH = '/sandbox/tlync/pay/';

/** The amount as typed: digits with up to three decimals, "," allowed between groups of three. */
function typedMillis(text: string): Millis | undefined {
  // The first form needs at least one comma group, the second allows none: "1,250.5" is passed on
  // as "1250.5", while "12,50", "-5", ".5" and an empty text match neither and give undefined.
  return /^\d{1,3}(?:,\d{3})+(?:\.\d{1,3})?$|^\d+(?:\.\d{1,3})?$/.test(text)
    ? parseMillis(text.replaceAll(',', ''))
    : undefined;
}

type PayAnswer = { status: 'success'; message: string; tansactionId: string; url: string } | ErrorAnswer;
/**
 * "failed" tells the state of a payment that was found; an ErrorAnswer means that the request did
 * not lead to one.
 */
type CheckAnswer = { status: 'success' | 'failed'; message: string } | ErrorAnswer;

export function tlyncEndpoints(stores: TlyncAreaStores): Endpoint[] {
  const { customers, payments, wallet } = stores;
  // A missing id and an id without a customer both end as undefined, so the handlers refuse them
  // in one branch.
  const customerOf = (customerId: number | undefined) =>
    customerId === undefined ? undefined : customers.byId(customerId);

  // The signed names differ from the request's: Amount is read from "amount" and CustomerEmail
  // from "customer_email", while sigDate needs no mapping.
  const pay: Endpoint<PayAnswer> = {
    method: 'POST',
    path: '/restapi/TLync/Pay',
    headers: 'bearer',
    fields: ['amount', 'phone', 'customer_email', 'sigDate', 'SecureHash'],
    signed: {
      key: 'signingKeyTlync',
      fields: ['Amount', 'CustomerEmail', 'sigDate'],
      sources: { Amount: 'amount', CustomerEmail: 'customer_email' },
    },
    timestamp: 'sigDate',
    rules: { phone: INTERNATIONAL_MOBILE },
    // The payment is opened last, after the account and amount checks, so a refused request leaves
    // no record behind.
    handle: ({ fields, customerId, origin }) => {
      const customer = customerOf(customerId);
      // Store 1 stands in when there is no customer, so that even the refusal below has a
      // language.
      const texts = tlyncTexts(languageOf(String(customer?.storeId ?? 1)));
      if (customer === undefined || customer.email !== fields.customer_email) {
        return errorAnswer(texts.notYourEmail);
      }
      if (customer.mobile !== fields.phone) {
        return errorAnswer(texts.notYourMobile);
      }
      const amount = typedMillis(fields.amount ?? '');
      // Zero needs its own test: "0.000" is well formed and passes typedMillis.
      if (amount === undefined || amount <= 0) {
        return errorAnswer(texts.invalidAmount);
      }
      // The limit itself is allowed: 5,000,000 passes and 5,000,001 is refused.
      if (amount > TLYNC_MAX_MILLIS) {
        return errorAnswer(texts.amountTooLarge(formatMillis(TLYNC_MAX_MILLIS)));
      }
      // The sigDate is handed to the store because Check later compares its own with it.
      const payment = payments.open(customer.id, amount, fields.sigDate ?? '');
      return {
        status: 'success',
        message: texts.started,
        tansactionId: payment.id,
        url: `${origin}${TLYNC_PAGE_PATH}${payment.id}`,
      };
    },
  };

  // No freshness check of the time stamp: the check repeats the payment request's, however long the page took.
  const check: Endpoint<CheckAnswer> = {
    method: 'POST',
    path: '/restapi/TLync/Check',
    headers: 'bearer',
    fields: ['TransactionId', 'customer_email', 'sigDate', 'SecureHash'],
    signed: {
      key: 'signingKeyTlync',
      fields: ['TransactionId', 'CustomerEmail', 'sigDate'],
      sources: { CustomerEmail: 'customer_email' },
    },
    rules: { TransactionId: { pattern: TRANSACTION_ID, described: 'a Tlync transaction id' } },
    handle: ({ fields, customerId }) => {
      const customer = customerOf(customerId);
      const texts = tlyncTexts(languageOf(String(customer?.storeId ?? 1)));
      if (customer === undefined || customer.email !== fields.customer_email) {
        return errorAnswer(texts.notYourEmail);
      }
      // The lookup takes the customer's id along with the transaction's, and a miss is answered as
      // an unknown transaction.
      const payment = payments.ofCustomer(fields.TransactionId ?? '', customer.id);
      if (payment === undefined) {
        return errorAnswer(texts.unknown);
      }
      // Compared as exact text, so the same moment written another way is refused. This comes
      // before payments.check, so a mismatch neither credits nor closes the payment.
      if (payment.sigDate !== fields.sigDate) {
        return errorAnswer(texts.otherSigDate);
      }
      // A repeated check of a credited payment answers as a success, so that a retry after a lost answer ends;
      // it credits nothing more. A payment still open is closed by its check, so "failed" stays true.
      switch (payments.check(payment.id, wallet)) {
        case 'credited':
          // The amount comes from the stored payment, as the check request carries none.
          return { status: 'success', message: texts.credited(formatMillis(payment.amount)) };
        case 'already':
          return { status: 'success', message: texts.alreadyCredited };
        case 'open':
          return { status: 'failed', message: texts.notCompleted };
        case 'failed':
          return { status: 'failed', message: texts.declined };
      }
    },
  };

  return [pay, check];
}

/** The page needs no script; only this origin may frame it, and its forms post only back here. */
const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Numeric references, such as "&#60;" for "<". Both quotes are covered because the result is also
 * placed inside double-quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function pageHtml(language: Language, payment: TlyncPayment | undefined): string {
  const page = tlyncTexts(language).page;
  const body = (() => {
    if (payment === undefined) return `<p>${escapeHtml(page.unknown)}</p>`;
    const amount = `<dl><dt>${escapeHtml(page.merchant)}</dt><dd>${escapeHtml(page.shop)}</dd><dt>${escapeHtml(page.amount)}</dt><dd id="amount">${escapeHtml(formatMillis(payment.amount))} ${escapeHtml(page.currency)}</dd></dl>`;
    const action = escapeHtml(`${TLYNC_PAGE_PATH}${payment.id}`);
    // The outcome serves as the posted value and as the button's id, by which the style sheet
    // colours it.
    const form = (outcome: 'paid' | 'failed', label: string) =>
      `<form method="post" action="${action}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" id="${outcome}">${escapeHtml(label)}</button></form>`;
    switch (payment.state) {
      // Only an open payment gets the forms; the other states show their outcome as text.
      case 'open':
        return `${amount}${form('paid', page.pay)}${form('failed', page.fail)}`;
      // The page looks the same before and after Check has credited the wallet.
      case 'paid':
      case 'credited':
        return `${amount}<p id="outcome">${escapeHtml(page.paid)}</p>`;
      case 'failed':
        return `${amount}<p id="outcome">${escapeHtml(page.failed)}</p>`;
    }
  })();
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1b1b1b}h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dd{margin:0;font-weight:bold}button{width:100%;padding:12px;margin-top:12px;font-size:16px;border:0;border-radius:8px}#paid{background:#1a7f37;color:#fff}#failed{background:#e5e5e5;color:#1b1b1b}</style>
</head>
<body><h1>${escapeHtml(page.title)}</h1>${body}</body>
</html>
`;
}

/** The simulated gateway's payment page, at the address that the payment request answered. */
export function registerTlyncPage(app: FastifyInstance, stores: Pick<TlyncAreaStores, 'customers' | 'payments'>): void {
  const { customers, payments } = stores;
  // An id of the wrong shape never reaches the store and is treated like an unknown payment.
  const find = (id: string) => (TRANSACTION_ID.test(id) ? payments.byId(id) : undefined);
  const languageFor = (payment: TlyncPayment | undefined) =>
    languageOf(String(payment === undefined ? 1 : (customers.byId(payment.customerId)?.storeId ?? 1)));
  // The GET route and the POST route's refusal both answer through here, so the 404 page carries
  // the same headers as a found one.
  const send = (reply: FastifyReply, payment: TlyncPayment | undefined) =>
    reply
      .code(payment === undefined ? 404 : 200)
      .headers({
        'content-security-policy': PAGE_POLICY,
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-store',
      })
      .type('text/html; charset=utf-8')
      .send(pageHtml(languageFor(payment), payment));

  app.get<{ Params: { id: string } }>(`${TLYNC_PAGE_PATH}:id`, async (request, reply) =>
    send(reply, find(request.params.id)),
  );

  // The customer's choice on the page; an answer after the first changes nothing. The page is shown again.
  app.post<{ Params: { id: string } }>(`${TLYNC_PAGE_PATH}:id`, async (request, reply) => {
    const payment = find(request.params.id);
    if (payment === undefined) return send(reply, undefined);
    // A body that is not a string is read as empty, which gives a null outcome and settles
    // nothing.
    const outcome = new URLSearchParams(typeof request.body === 'string' ? request.body : '').get('outcome');
    if (outcome === 'paid' || outcome === 'failed') payments.settleOnPage(payment.id, outcome);
    // 303 makes the browser load the page with GET, so reloading it does not post the form again.
    // An unrecognised outcome ends here too, with the payment unchanged.
    return reply.code(303).header('location', `${TLYNC_PAGE_PATH}${payment.id}`).send();
  });
}
