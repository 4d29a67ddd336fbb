import type { LocalStore } from '../../storage/LocalStore';
import {
  type StoredCardCodeAction,
  type StoredMoneyAction,
  type StoredOrderAction,
  type StoredTopUpAction,
  type StoredTransferAction,
  walletKeys,
} from '../walletKeys';

export type MoneyAction = StoredMoneyAction;
export type TopUpAction = StoredTopUpAction;
export type TransferAction = StoredTransferAction;
export type CardCodeAction = StoredCardCodeAction;
export type OrderAction = StoredOrderAction;

/** How lists and test ids name an action's kind: its gateway, or the wallet's own road. */
export function actionLabel(action: MoneyAction): string {
  switch (action.kind) {
    case 'topUp':
      return action.gateway;
    case 'transfer':
      return 'Transfer';
    case 'cardCode':
      return 'Talvik';
    case 'order':
      return 'Order';
  }
}

/** Names one action among the customer's: two entries with the same key are the same action. */
export function actionKey(action: MoneyAction): string {
  switch (action.kind) {
    case 'topUp':
      return `${action.gateway}-${action.transactionId}`;
    case 'order':
      return `Order-${action.quoteId}`;
    default:
      return `${actionLabel(action)}-${action.id}`;
  }
}

/** A name for an action the backend gives no id of its own; unique on the device. */
export function newActionId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Every action that moves money (a top-up, a transfer, a card code) whose outcome the app does not know yet, kept
 * in the device's (encrypted) store from before its request leaves until an answer or a check settles it, so that a
 * lost answer, a reload or a closed app never loses a payment nor lets it be made twice. Kept per customer: a
 * sign-out keeps them, and each customer sees only their own.
 */
export class MoneyJournal {
  constructor(private readonly store: LocalStore) {}

  /** Adds an action, or replaces the one with the same key. */
  keep(customerId: string, action: MoneyAction): void {
    const key = actionKey(action);
    this.write(customerId, [...this.list(customerId).filter((kept) => actionKey(kept) !== key), action]);
  }

  /** The customer's unsettled actions, oldest first. */
  list(customerId: string): MoneyAction[] {
    return this.store.read(walletKeys.moneyJournal)?.[customerId] ?? [];
  }

  /** The customer's unsettled top-ups at one gateway, oldest first. */
  topUps(customerId: string, gateway: TopUpAction['gateway']): TopUpAction[] {
    return this.list(customerId).filter(
      (action): action is TopUpAction => action.kind === 'topUp' && action.gateway === gateway,
    );
  }

  /** The kept top-up of a gateway's transaction, if it is still unsettled. */
  topUp(customerId: string, gateway: TopUpAction['gateway'], transactionId: string): TopUpAction | undefined {
    return this.topUps(customerId, gateway).find((action) => action.transactionId === transactionId);
  }

  /** The customer's order request whose outcome is not known yet, if any. */
  order(customerId: string): OrderAction | undefined {
    return this.list(customerId).find((action): action is OrderAction => action.kind === 'order');
  }

  /** The backend's answer or a check told the outcome: the action is no longer kept. */
  settle(customerId: string, action: MoneyAction): void {
    const key = actionKey(action);
    this.write(
      customerId,
      this.list(customerId).filter((kept) => actionKey(kept) !== key),
    );
  }

  /** The account is gone: nothing of it is left to settle. */
  forget(customerId: string): void {
    this.write(customerId, []);
  }

  private write(customerId: string, list: MoneyAction[]): void {
    const { [customerId]: _replaced, ...others } = this.store.read(walletKeys.moneyJournal) ?? {};
    const byCustomer = list.length === 0 ? others : { ...others, [customerId]: list };
    if (Object.keys(byCustomer).length === 0) this.store.remove(walletKeys.moneyJournal);
    else this.store.write(walletKeys.moneyJournal, byCustomer);
  }
}
