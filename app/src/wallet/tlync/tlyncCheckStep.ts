import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { TlyncService } from './TlyncService';

/** Tlync credits the wallet through its check, which repeats the payment request's time stamp. */
export function tlyncCheckStep(service: TlyncService): SettleStep<TopUpAction> {
  return {
    send: (credit, user) => {
      const { sigDate } = credit;
      // A kept Tlync payment always has it; one without could only be refused.
      if (sigDate === undefined) return Promise.reject(new Error('A kept Tlync payment has no time stamp'));
      return service.tlyncCheck(credit.transactionId, user, sigDate);
    },
    confirms: (answer) => answer.status === 'success',
    // The gateway says it was not paid, and the check closed it: nothing is left to credit.
    dismisses: (answer) => answer.status === 'failed',
  };
}
