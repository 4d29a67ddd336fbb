import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { MoamalatService } from './MoamalatService';

/** Moamalat's credit request for a paid light-box payment, which repeats the registration's time stamp. */
export function moamalatCreditStep(service: MoamalatService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) =>
      credit.sigDate === undefined
        ? Promise.reject(new Error('A kept Moamalat payment has no registration time stamp'))
        : service.moamalatCheck(credit.amount, user, credit.sigDate, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
  };
}
