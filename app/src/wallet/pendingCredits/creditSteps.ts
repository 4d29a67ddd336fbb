import type { User } from '../../account/User';
import type { ResultObject } from '../../backend/ResultObject';
import type { PendingCredit } from './PendingCredits';

/** The last step of a gateway's top-up, which credits the wallet for a paid transaction; safe to repeat. */
export interface CreditStep {
  send(credit: PendingCredit, user: User): Promise<ResultObject>;
  /** The answer says the wallet was credited, now or by an earlier call. */
  confirms(answer: ResultObject): boolean;
  /** The answer says the transaction was never paid, so nothing is left to credit; absent: never said. */
  dismisses?(answer: ResultObject): boolean;
}

/** The credit step of each gateway whose paid transactions are kept until credited. */
export type CreditSteps = Readonly<Record<PendingCredit['gateway'], CreditStep>>;
