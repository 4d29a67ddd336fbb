import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import type { SettleStep } from '../moneyJournal/settleSteps';
import type { YusurPayCodes } from './YusurPayCodes';
import type { YusurService } from './YusurService';

/**
 * A wallet payment is found out by sending its confirmation again, for the same transaction with the same code: the
 * backend credits a transaction once and answers a repeat as paid, and a confirmation that never arrived goes through
 * now. Without its code (a secret store that could not keep it) the repeat still learns whether it was paid.
 */
export function yusurPayStep(service: YusurService, codes: YusurPayCodes): SettleStep<TopUpAction> {
  return {
    send: (payment, user) => service.yusurPay(user, payment.transactionId, codes.code(payment.transactionId) ?? ''),
    confirms: (answer) => answer.status === 'success',
    // Refused for the same transaction and code: it was not credited, and this app can never confirm it again.
    dismisses: (answer) => answer.status === 'error',
    settled: (payment) => codes.forget(payment.transactionId),
  };
}
