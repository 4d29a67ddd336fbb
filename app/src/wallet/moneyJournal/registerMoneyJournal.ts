import type { Registry } from '../../framework/Registry';
import { LocalStore } from '../../storage/LocalStore';
import { MoneyJournal } from './MoneyJournal';

/** The journal every money road writes to: the wallet's top-ups and transfers, and checkout's orders. */
export function registerMoneyJournal(registry: Registry): void {
  registry.lazyPut(MoneyJournal, (r) => new MoneyJournal(r.find(LocalStore)));
}
