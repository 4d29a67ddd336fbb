import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { SadadService } from './SadadService';

/**
 * Sadad's credit request for a kept transaction; it credits a paid one once, so it is also how the app finds out
 * whether a payment whose answer was lost went through. Only "success" confirms it. A refusal forgets only a
 * payment Sadad never said it took: the code is paid at once or not at all, so one refused now was not made.
 */
export function sadadCreditStep(service: SadadService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) => service.addCreditFromSadad(credit.amount, user, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
    dismisses: (answer, credit) => credit.stage === 'started' && answer.status === 'error',
  };
}
