/*
 * Registers the developer routes that read or change a shop's state: wallet balances, customer
 * records, card codes and stock. The routes about one customer go through customerOf, which checks
 * the number, looks the customer up and sends the error answer itself. Its undefined therefore
 * means "already answered", and the route must return the reply without sending again. Amounts are
 * held in the parsed form and formatted on the way out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Customer, CustomerStore } from '../db/customerStore';
import type { TalvikCards } from '../db/talvikCards';
import type { VoucherStock } from '../db/voucherStock';
import type { WalletLedger } from '../db/walletLedger';
import { internationalMobile } from '../mobile';
import { formatMillis, parseSignedMillis } from '../money';
import { errorAnswer } from '../wire/answers';
import { objectBody } from './control';

export interface ShopControlTargets {
  readonly customers: CustomerStore;
  readonly wallet: WalletLedger;
  readonly stock: VoucherStock;
  readonly talvikCards: TalvikCards;
}

/**
 * A parameter given twice arrives as an array, so it gives undefined just like a missing one.
 */
export function queryText(query: unknown, name: string): string | undefined {
  const value = typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Local (09...) or international (+2189...) form. */
function internationalForm(mobile: unknown): string | undefined {
  if (typeof mobile !== 'string') {
    return undefined;
  }
  // Both patterns leave eight free digits: 0912345678 is converted, while +218912345678 is already
  // in the wanted form.
  if (/^09\d{8}$/.test(mobile)) {
    return internationalMobile(mobile);
  }
  return /^\+2189\d{8}$/.test(mobile) ? mobile : undefined;
}

/** The customer of the mobile number, or undefined after answering 400 or 404. */
export function customerOf(mobile: unknown, customers: CustomerStore, reply: FastifyReply): Customer | undefined {
  const international = internationalForm(mobile);
  if (international === undefined) {
    // An unescaped + in a query is decoded as a space and fails the pattern, hence the hint in the
    // message.
    reply.code(400).send(errorAnswer('"mobile" must be 09XXXXXXXX or +2189XXXXXXXX (in a query, write + as %2B)'));
    return undefined;
  }
  const customer = customers.byMobile(international);
  if (customer === undefined) {
    reply.code(404).send(errorAnswer('No customer has this mobile number'));
  }
  return customer;
}

/** Test and developer controls of the shop's state: wallet balances, the voucher stock and customer records. */
export function registerShopControl(app: FastifyInstance, targets: ShopControlTargets): void {
  // Reads the balance when called, so after a change it reports what the ledger now holds.
  const walletAnswer = (customer: Customer) => ({
    status: 'success',
    mobile: customer.mobile,
    balance: formatMillis(targets.wallet.balance(customer.id)),
  });

  app.get('/sandbox/wallet', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    // Returning the reply tells Fastify that the answer is already sent; returning undefined is no
    // substitute for it in an async handler.
    return customer === undefined ? reply : walletAnswer(customer);
  });

  app.post('/sandbox/wallet', async (request, reply) => {
    const body = objectBody(request, reply);
    if (body === undefined) {
      return reply;
    }
    // A JSON number such as 12.5 is refused: only a text is parsed. The sign is allowed, so a
    // wallet can be set below zero.
    const balance = typeof body.balance === 'string' ? parseSignedMillis(body.balance) : undefined;
    if (balance === undefined) {
      return reply.code(400).send(errorAnswer('"balance" must be a text such as "12.500" or "-0.500"'));
    }
    // Looked up after the balance check, so a request with both values wrong hears about the
    // balance. Nothing is written until both have passed.
    const customer = customerOf(body.mobile, targets.customers, reply);
    if (customer === undefined) {
      return reply;
    }
    targets.wallet.setBalance(customer.id, balance);
    return walletAnswer(customer);
  });

  // Read only: what a test needs to see of a customer, never the password hash.
  app.get('/sandbox/customer', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    if (customer === undefined) {
      return reply;
    }
    // The members are picked by name, so a field added to Customer later does not appear in the
    // answer by itself.
    const { firstname, lastname, email, mobile, storeId, emailVerified } = customer;
    return { status: 'success', firstname, lastname, email, mobile, storeId, emailVerified };
  });

  // The seeded cards' codes are random per database and appear nowhere else: a developer or a test reads them here.
  app.get('/sandbox/talvik-codes', async () => ({
    status: 'success',
    cards: targets.talvikCards
      .list()
      .map((card) => ({ code: card.code, value: formatMillis(card.value), redeemed: card.redeemed })),
  }));

  app.get('/sandbox/stock', async (request, reply) => {
    const sku = queryText(request.query, 'sku') ?? '';
    const options = targets.stock.ofSku(sku);
    // An empty list counts as an unknown sku, so a successful answer has at least one option.
    if (options.length === 0) {
      return reply.code(404).send(errorAnswer('No product has this sku'));
    }
    return { status: 'success', sku, options };
  });
}
