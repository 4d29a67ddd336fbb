import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { SadadService } from './SadadService';

/** Sadad's credit request for a paid transaction; only "success" confirms it. */
export function sadadCreditStep(service: SadadService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) => service.addCreditFromSadad(credit.amount, user, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
  };
}
