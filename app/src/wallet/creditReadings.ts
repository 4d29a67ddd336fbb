import { BackendError } from '../backend/BackendError';
import type { HttpResponse } from '../backend/HttpResponse';
import { Reply } from '../backend/Reply';
import type { AnswerReading } from '../backend/responseHandling';
import { isResultObject } from '../backend/ResultObject';

/**
 * The balance as the backend writes it ("1,250.500"). A 403 is the forbidden refusal; any other answer but a
 * success (none, a bad status, not an object, a refusal) is an "error" refusal without a message, which each
 * caller says in its own words; only a balance that is not a text is a failure.
 */
export const balanceReading: AnswerReading<string> = (response) => {
  if (response.statusCode === 403) return Reply.refused('403', 'Forbidden');
  if (!isSuccess(response) || !isResultObject(response.body) || response.body.status !== 'success') {
    return Reply.refused('error', undefined);
  }
  const balance = response.body.creditBalance;
  if (typeof balance !== 'string') {
    return Reply.failed(new BackendError('parse', 'Error: "creditBalance" is not a text', response.statusCode));
  }
  return Reply.data(balance);
};

/** Whether the backend answered the customer's token with 401; any other answer, or none, says no. */
export const sessionEndedReading: AnswerReading<boolean> = (response) => Reply.data(response.statusCode === 401);

function isSuccess(response: HttpResponse): boolean {
  return response.statusCode !== undefined && response.statusCode >= 200 && response.statusCode <= 299;
}
