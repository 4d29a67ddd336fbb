/*
 * Adds a GET route that finds one customer by the mobile query parameter and lists that customer's
 * payments, each cut down to its id, its amount as formatted text and its state.
 */
import type { FastifyInstance } from 'fastify';

import type { CustomerStore } from '../db/customerStore';
import type { TlyncPayments } from '../db/tlyncPayments';
import { formatMillis } from '../money';
import { customerOf, queryText } from './shopControl';

/** A developer's or a test's view of a customer's Tlync transactions: what was opened, paid and credited. */
export function registerTlyncControl(
  app: FastifyInstance,
  targets: { readonly customers: CustomerStore; readonly payments: TlyncPayments },
): void {
  app.get('/sandbox/tlync-payments', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    // customerOf is given the reply, so when no customer comes back the handler returns that reply
    // without a body of its own.
    if (customer === undefined) {
      return reply;
    }
    return {
      status: 'success',
      payments: targets.payments
        .ofCustomerAll(customer.id)
        .map(({ id, amount, state }) => ({ id, amount: formatMillis(amount), state })),
    };
  });
}
