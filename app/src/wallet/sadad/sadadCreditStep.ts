import type { CreditStep } from '../pendingCredits/creditSteps';
import type { SadadService } from './SadadService';

/** Sadad's credit request for a paid transaction; only "success" confirms it. */
export function sadadCreditStep(service: SadadService): CreditStep {
  return {
    send: (credit, user) => service.addCreditFromSadad(credit.amount, user, credit.transactionId),
    confirms: (answer) => answer.status === 'success',
  };
}
