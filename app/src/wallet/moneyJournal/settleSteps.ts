import type { User } from '../../account/User';
import type { ResultObject } from '../../backend/ResultObject';
import type { TranslationKey } from '../../ui/i18n/TranslationKey';
import type { PaymentGateway } from '../walletKeys';
import type { CardCodeAction, MoneyAction, OrderAction, TopUpAction, TransferAction } from './MoneyJournal';

/**
 * How the app finds out what became of a kept action: the gateway's credit or check for the same transaction
 * (which credits a paid one once), or the wallet's history. Safe to repeat, and never a new payment.
 */
export interface SettleStep<A extends MoneyAction> {
  send(action: A, user: User): Promise<ResultObject>;
  /** The answer says it happened: the wallet was credited (now or by an earlier call), or the credit left. */
  confirms(answer: ResultObject, action: A): boolean;
  /** The answer says it never happened, so nothing is left to settle; absent: never said. */
  dismisses?(answer: ResultObject, action: A): boolean;
  /** What the customer reads once it is confirmed; the backend's message when absent. */
  readonly confirmedText?: TranslationKey;
  /** Where the customer finds what the confirmed action brought (an order's cards), led there from home. */
  readonly leadsTo?: '/my_orders';
  /** Once the action is settled: what the step keeps beside the journal for it (a payment's code) goes too. */
  settled?(action: A): void;
}

/** The step of every kind of action the journal keeps. */
export interface SettleSteps {
  readonly topUp: Readonly<Record<PaymentGateway, SettleStep<TopUpAction>>>;
  readonly transfer: SettleStep<TransferAction>;
  readonly cardCode: SettleStep<CardCodeAction>;
  readonly order: SettleStep<OrderAction>;
}

/** One action's step with the action bound to it, whatever its kind. */
export interface BoundSettleStep {
  send(user: User): Promise<ResultObject>;
  confirms(answer: ResultObject): boolean;
  dismisses(answer: ResultObject): boolean;
  readonly confirmedText?: TranslationKey;
  readonly leadsTo?: '/my_orders';
  settled(): void;
}

function bind<A extends MoneyAction>(step: SettleStep<A>, action: A): BoundSettleStep {
  return {
    send: (user) => step.send(action, user),
    confirms: (answer) => step.confirms(answer, action),
    dismisses: (answer) => step.dismisses?.(answer, action) === true,
    settled: () => step.settled?.(action),
    ...(step.confirmedText === undefined ? {} : { confirmedText: step.confirmedText }),
    ...(step.leadsTo === undefined ? {} : { leadsTo: step.leadsTo }),
  };
}

export function settleStepFor(steps: SettleSteps, action: MoneyAction): BoundSettleStep {
  switch (action.kind) {
    case 'topUp':
      return bind(steps.topUp[action.gateway], action);
    case 'transfer':
      return bind(steps.transfer, action);
    case 'cardCode':
      return bind(steps.cardCode, action);
    case 'order':
      return bind(steps.order, action);
  }
}
