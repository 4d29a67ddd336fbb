import type { ResultObject } from '../../backend/ResultObject';
import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { SadadService } from './SadadService';

/**
 * The backend's refusal of a credit for a transaction Sadad never took, in each store view's language. It is a
 * refusal like any other ("error") and only its message tells it apart from, say, a refused token.
 */
const UNPAID_MESSAGES: ReadonlySet<string> = new Set([
  'This transaction has not been paid yet',
  'لم يتم دفع هذه العملية بعد',
]);

/** The credit request's answer says the transaction was never paid: nothing was taken, nothing is owed. */
export function isUnpaidAnswer(answer: ResultObject): boolean {
  return answer.status === 'error' && typeof answer.message === 'string' && UNPAID_MESSAGES.has(answer.message);
}

/**
 * Sadad's credit request for a kept transaction; it credits a paid one once, so it is also how the app finds out
 * whether a payment whose answer was lost went through. Only "success" confirms it; "not paid" forgets only a
 * payment whose answer never came, never one Sadad said it took.
 */
export function sadadCreditStep(service: SadadService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) => service.addCreditFromSadad(credit.amount, user, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
    dismisses: (answer, credit) => credit.stage === 'started' && isUnpaidAnswer(answer),
  };
}
