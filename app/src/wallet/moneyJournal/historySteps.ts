import { parseAmount } from '../../backend/amounts';
import { parseRecordList } from '../../backend/recordSchema';
import type { ResultObject } from '../../backend/ResultObject';
import { Transaction } from '../Transaction';
import type { WalletService } from '../WalletService';
import type { CardCodeAction, TransferAction } from './MoneyJournal';
import type { SettleStep } from './settleSteps';

/** In thousandths of a dinar; undefined for a text that is no amount ("" on the side a movement did not use). */
function millisOf(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  try {
    return Math.round(parseAmount(text) * 1000);
  } catch {
    return undefined;
  }
}

/** The history's movements, or undefined for an answer that is not a readable history. */
function movements(answer: ResultObject): Transaction[] | undefined {
  if (answer.status !== 'success') return undefined;
  try {
    return parseRecordList(answer.data, Transaction.fromJson, 'transactions');
  } catch {
    return undefined;
  }
}

/**
 * The movement that took or added `change` from exactly the balance the wallet had just before the action: each
 * history entry carries the balance after it, so another movement of the same amount from another balance is not
 * mistaken for this one.
 */
function hasMovement(answer: ResultObject, balanceBefore: number, matches: (movement: Transaction) => boolean) {
  return (movements(answer) ?? []).some((movement) => {
    if (!matches(movement)) return false;
    const after = millisOf(movement.balance);
    const added = millisOf(movement.addedCredit) ?? 0;
    const taken = millisOf(movement.deductedCredit) ?? 0;
    return after !== undefined && after - added + taken === balanceBefore;
  });
}

/** A transfer is found in the history by its amount taken from the balance it was sent from. */
export function transferStep(walletService: WalletService): SettleStep<TransferAction> {
  const sent = (answer: ResultObject, action: TransferAction) => {
    const amount = millisOf(action.amount);
    return (
      amount !== undefined &&
      hasMovement(answer, action.balanceBefore, (movement) => millisOf(movement.deductedCredit) === amount)
    );
  };
  return {
    send: (_action, user) => walletService.getTransactionsAnswer(user),
    confirms: sent,
    // A history that could be read and holds no such movement: the credit never left.
    dismisses: (answer, action) => movements(answer) !== undefined && !sent(answer, action),
    confirmedText: 'The credit was sent',
  };
}

/** A card code is found in the history as credit added to the balance the wallet had before the redemption. */
export function cardCodeStep(walletService: WalletService): SettleStep<CardCodeAction> {
  const added = (answer: ResultObject, action: CardCodeAction) =>
    hasMovement(answer, action.balanceBefore, (movement) => (millisOf(movement.addedCredit) ?? 0) > 0);
  return {
    send: (_action, user) => walletService.getTransactionsAnswer(user),
    confirms: added,
    dismisses: (answer, action) => movements(answer) !== undefined && !added(answer, action),
    confirmedText: 'Your wallet was topped up',
  };
}
