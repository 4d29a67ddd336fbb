import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { MoamalatService } from './MoamalatService';

/** Moamalat's credit request for a light-box payment, which repeats the registration's time stamp. */
export function moamalatCreditStep(service: MoamalatService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) =>
      credit.sigDate === undefined
        ? Promise.reject(new Error('A kept Moamalat payment has no registration time stamp'))
        : service.moamalatCheck(credit.amount, user, credit.sigDate, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
    // A refused credit of a payment the light-box never reported taken: the backend holds it unpaid, and once
    // the light-box is gone it can no longer be paid. A refusal after "COMPLETED" keeps it, for the gateway said
    // it took the card.
    dismisses: (answer, credit) => answer.status === 'error' && credit.stage === 'started',
  };
}
