import type { FastifyInstance } from 'fastify';

import type { CartStore } from '../db/cartStore';
import type { CustomerStore } from '../db/customerStore';
import type { OrderStore } from '../db/orderStore';
import { formatMillis } from '../money';
import { customerOf, queryText } from './shopControl';

export interface CartControlTargets {
  readonly customers: CustomerStore;
  readonly carts: CartStore;
  readonly orders: OrderStore;
}

/**
 * Test and developer controls, read only: a customer's open cart and placed orders as the shop holds them, with
 * the ids an outsider who knows the customer would send to the cart's unsigned calls.
 */
export function registerCartControl(app: FastifyInstance, targets: CartControlTargets): void {
  app.get('/sandbox/cart', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    if (customer === undefined) {
      return reply;
    }
    const quoteId = targets.carts.activeQuoteId(customer.id);
    const line = quoteId === undefined ? undefined : targets.carts.line(quoteId);
    return {
      status: 'success',
      customer_id: customer.id,
      quote_id: quoteId ?? null,
      line:
        line === undefined
          ? null
          : { item_id: line.itemId, qty: line.qty, grandtotal: formatMillis(line.unitPrice * line.qty) },
    };
  });

  app.get('/sandbox/orders', async (request, reply) => {
    const customer = customerOf(queryText(request.query, 'mobile'), targets.customers, reply);
    if (customer === undefined) {
      return reply;
    }
    const { orders } = targets;
    return {
      status: 'success',
      orders: orders
        .history(customer.id, orders.count(customer.id), 0)
        .map((order) => ({ increment_id: order.incrementId, total: formatMillis(order.total) })),
    };
  });
}
