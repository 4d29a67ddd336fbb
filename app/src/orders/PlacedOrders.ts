import { isResultObject, type ResultObject } from '../backend/ResultObject';
import type { JsonValue, KeyValueStore } from '../platform/keyValueStore/types';

/** What checkout hands to the result page: the order answer and the product's name. */
export interface PlacedOrder {
  result: ResultObject;
  productName: string;
}

const placedOrderKey = 'placedOrder';
const orderInFlightKey = 'orderInFlight';

function placedOrderOf(value: JsonValue | undefined): PlacedOrder | undefined {
  if (!isResultObject(value) || !isResultObject(value.result) || typeof value.productName !== 'string') {
    return undefined;
  }
  return { result: value.result, productName: value.productName };
}

/**
 * Orders that may have been paid for, kept in the device's (encrypted) store so that a reload, a lost
 * answer or a crash never hides them: the answer of a placed order until its result page is left, and
 * the cart of an order request whose answer has not been handled yet. Route arguments would carry the
 * answer (with its PINs) into the web address and its history, so it travels through here instead.
 */
export class PlacedOrders {
  constructor(private readonly store: KeyValueStore) {}

  keep(order: PlacedOrder): void {
    // An order answer is decoded JSON, so it is stored as it came.
    this.store.write(placedOrderKey, { result: order.result as JsonValue, productName: order.productName });
  }

  /** The order the result page shows; undefined once it was left (or after a forward into it). */
  placed(): PlacedOrder | undefined {
    return placedOrderOf(this.store.read(placedOrderKey));
  }

  /** The result page was left: its PINs stay in the order's e-mail, not on the device. */
  forget(): void {
    this.store.remove(placedOrderKey);
  }

  /** An order request for the cart quoteId is about to go out. */
  markInFlight(quoteId: string): void {
    this.store.write(orderInFlightKey, quoteId);
  }

  /** The cart of an order request whose outcome is still unknown, if any. */
  inFlight(): string | undefined {
    const quoteId = this.store.read(orderInFlightKey);
    return typeof quoteId === 'string' ? quoteId : undefined;
  }

  /** The outcome of that request is known: placed, refused, or not placed. */
  settle(): void {
    this.store.remove(orderInFlightKey);
  }
}
