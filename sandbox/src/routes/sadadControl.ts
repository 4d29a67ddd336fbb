import type { FastifyInstance } from 'fastify';

import type { CustomerStore } from '../db/customerStore';
import type { SadadPayments } from '../db/sadadPayments';
import { formatMillis } from '../money';
import { customerOf, queryText } from './shopControl';

/**
 * A developer's or a test's view of a customer's Sadad transactions: what was asked for, what Sadad took and what
 * reached the wallet, to compare before and after a payment whose answer was lost.
 */
export function registerSadadControl(
  app: FastifyInstance,
  targets: { readonly customers: CustomerStore; readonly payments: SadadPayments },
): void {
  app.get('/sandbox/sadad-payments', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    if (customer === undefined) {
      return reply;
    }
    return {
      status: 'success',
      payments: targets.payments
        .listOfCustomer(customer.id)
        .map(({ id, amount, state }) => ({ transactionId: id, amount: formatMillis(amount), state })),
    };
  });
}
