import type { LocalStore } from '../storage/LocalStore';
import { storedKeys, type StoredOrder } from '../storage/storedKeys';

/** What checkout hands to the result page: the order answer and the product's name. */
export type PlacedOrder = StoredOrder;

/**
 * Orders that may have been paid for, kept in the device's (encrypted) store so that a reload, a lost
 * answer or a crash never hides them: the answer of a placed order until its result page is left, and
 * the cart of an order request whose answer has not been handled yet. Route arguments would carry the
 * answer (with its PINs) into the web address and its history, so it travels through here instead.
 */
export class PlacedOrders {
  constructor(private readonly store: LocalStore) {}

  keep(order: PlacedOrder): void {
    this.store.write(storedKeys.placedOrder, order);
  }

  /** The order the result page shows; undefined once it was left (or after a forward into it). */
  placed(): PlacedOrder | undefined {
    return this.store.read(storedKeys.placedOrder);
  }

  /** The result page was left: its PINs stay in the order's e-mail, not on the device. */
  forget(): void {
    this.store.remove(storedKeys.placedOrder);
  }

  /** An order request for the cart quoteId is about to go out. */
  markInFlight(quoteId: string): void {
    this.store.write(storedKeys.orderInFlight, quoteId);
  }

  /** The cart of an order request whose outcome is still unknown, if any. */
  inFlight(): string | undefined {
    return this.store.read(storedKeys.orderInFlight);
  }

  /** The outcome of that request is known: placed, refused, or not placed. */
  settle(): void {
    this.store.remove(storedKeys.orderInFlight);
  }
}
