import type { LocalStore } from '../storage/LocalStore';
import { storedKeys, type StoredOrder } from '../storage/storedKeys';

/** What checkout hands to the result page: the order answer and the product's name. */
export type PlacedOrder = StoredOrder;

/**
 * Orders that may have been paid for, kept on the device so that a reload, a lost answer or a crash never
 * hides them: the answer of a placed order until its result page is left (in the secret store, as it
 * carries the PINs), and the cart of an order request whose answer has not been handled yet. Route
 * arguments would carry the answer into the web address and its history, so it travels through here instead.
 */
export class PlacedOrders {
  constructor(
    private readonly store: LocalStore,
    private readonly secrets: LocalStore,
  ) {}

  keep(order: PlacedOrder): void {
    this.secrets.write(storedKeys.placedOrder, order);
  }

  /** The order the result page shows; undefined once it was left (or after a forward into it). */
  placed(): PlacedOrder | undefined {
    return this.secrets.read(storedKeys.placedOrder);
  }

  /** The result page was left: its vouchers stay in the vault and the order's e-mail. */
  forget(): void {
    this.secrets.remove(storedKeys.placedOrder);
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

/** An order answer an earlier version kept in the plain store moves to the secret store at start. */
export function sealKeptOrder(store: LocalStore, secrets: LocalStore): void {
  const order = store.read(storedKeys.placedOrder);
  if (order && !secrets.read(storedKeys.placedOrder)) secrets.write(storedKeys.placedOrder, order);
  store.remove(storedKeys.placedOrder);
}
