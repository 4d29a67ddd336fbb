import type { LocalStore } from '../storage/LocalStore';
import type { MoneyJournal } from '../wallet/moneyJournal/MoneyJournal';
import { orderKeys, type StoredOrder } from './orderKeys';

/** What checkout hands to the result page: the order answer and the product's name. */
export type PlacedOrder = StoredOrder;

/**
 * Orders that may have been paid for, kept on the device so that a reload, a lost answer or a crash never
 * hides them: the answer of a placed order until its result page is left (in the secret store, as it
 * carries the PINs), and the cart of an order request whose answer has not been handled yet, in the
 * journal of money actions. Route arguments would carry the answer into the web address and its history,
 * so it travels through here instead.
 */
export class PlacedOrders {
  constructor(
    private readonly secrets: LocalStore,
    private readonly journal: MoneyJournal,
  ) {}

  keep(order: PlacedOrder): void {
    this.secrets.write(orderKeys.placedOrder, order);
  }

  /** The order the result page shows; undefined once it was left (or after a forward into it). */
  placed(): PlacedOrder | undefined {
    return this.secrets.read(orderKeys.placedOrder);
  }

  /** The result page was left: its vouchers stay in the vault and the order's e-mail. */
  forget(): void {
    this.secrets.remove(orderKeys.placedOrder);
  }

  /** An order request for the cart quoteId is about to go out; it replaces any earlier one's mark. */
  markInFlight(customerId: string, quoteId: string): void {
    this.settle(customerId);
    this.journal.keep(customerId, { kind: 'order', quoteId, at: new Date().toISOString() });
  }

  /** The cart of an order request whose outcome is still unknown, if any. */
  inFlight(customerId: string): string | undefined {
    return this.journal.order(customerId)?.quoteId;
  }

  /** The outcome of that request is known: placed, refused, or not placed. */
  settle(customerId: string): void {
    const order = this.journal.order(customerId);
    if (order) this.journal.settle(customerId, order);
  }
}

/** An order answer an earlier version kept in the plain store moves to the secret store at start. */
export function sealKeptOrder(store: LocalStore, secrets: LocalStore): void {
  const order = store.read(orderKeys.placedOrder);
  if (order && !secrets.read(orderKeys.placedOrder)) secrets.write(orderKeys.placedOrder, order);
  store.remove(orderKeys.placedOrder);
}
