import type { ResultObject } from '../../backend/ResultObject';

/** What checkout hands to the result page: the order answer and the product's name. */
export interface PlacedOrder {
  result: ResultObject;
  productName: string;
}

/** The route argument of "/purchaseResult": only the id of an order kept here. */
export interface PurchaseResultArgs {
  order: string;
}

/**
 * Order answers on their way from checkout to the result page. On the web a route's arguments
 * become part of the address and its history, so the answer (with its PINs) stays in memory here
 * and only its id travels; the page takes it once (so nothing stays here), and a reloaded page finds nothing.
 */
export class PlacedOrders {
  private readonly orders = new Map<string, PlacedOrder>();
  private nextId = 1;

  keep(order: PlacedOrder): PurchaseResultArgs {
    const id = String(this.nextId++);
    this.orders.set(id, order);
    return { order: id };
  }

  take(args: unknown): PlacedOrder | undefined {
    if (typeof args !== 'object' || args === null || !('order' in args) || typeof args.order !== 'string') {
      return undefined;
    }
    const order = this.orders.get(args.order);
    this.orders.delete(args.order);
    return order;
  }
}
