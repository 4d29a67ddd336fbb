/*
 * Registers the kept orders together with the money journal they are built from.
 */
import type { Registry } from '../framework/Registry';
import { secretStoreKey } from '../storage/secretStoreKey';
import { MoneyJournal } from '../wallet/moneyJournal/MoneyJournal';
import { registerMoneyJournal } from '../wallet/moneyJournal/registerMoneyJournal';
import { PlacedOrders } from './PlacedOrders';

/** Checkout and its result page share the kept orders. */
export function registerPlacedOrders(registry: Registry): void {
  // The factory below looks up MoneyJournal, so whoever registers the orders gets the journal too.
  registerMoneyJournal(registry);
  registry.lazyPut(PlacedOrders, (r) => new PlacedOrders(r.find(secretStoreKey), r.find(MoneyJournal)));
}
