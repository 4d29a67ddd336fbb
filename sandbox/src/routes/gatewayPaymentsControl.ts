import type { FastifyInstance } from 'fastify';

import type { CustomerStore } from '../db/customerStore';
import type { SadadPayments } from '../db/sadadPayments';
import type { TlyncPayments } from '../db/tlyncPayments';
import { formatMillis } from '../money';
import { customerOf, queryText } from './shopControl';

/**
 * A developer's or a test's view of a customer's transactions at the gateways the sandbox stands in for: what was
 * opened or asked for, what the gateway took and what reached the wallet, to compare before and after a payment
 * whose answer was lost.
 */
export function registerGatewayPaymentsControl(
  app: FastifyInstance,
  targets: { readonly customers: CustomerStore; readonly sadad: SadadPayments; readonly tlync: TlyncPayments },
): void {
  const lists: ReadonlyArray<readonly [string, (customerId: number) => readonly object[]]> = [
    [
      '/sandbox/sadad-payments',
      (customerId) =>
        targets.sadad
          .listOfCustomer(customerId)
          .map(({ id, amount, state }) => ({ transactionId: id, amount: formatMillis(amount), state })),
    ],
    [
      '/sandbox/tlync-payments',
      (customerId) =>
        targets.tlync
          .ofCustomerAll(customerId)
          .map(({ id, amount, state }) => ({ id, amount: formatMillis(amount), state })),
    ],
  ];
  for (const [path, list] of lists) {
    app.get(path, async (request, reply) => {
      const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
      if (customer === undefined) {
        return reply;
      }
      return { status: 'success', payments: list(customer.id) };
    });
  }
}
