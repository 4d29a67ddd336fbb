import type { HttpResponse } from '../../backend/HttpResponse';
import { Reply } from '../../backend/Reply';
import { answerOf, type AnswerReading, type ErrorForm } from '../../backend/responseHandling';
import { isResultObject } from '../../backend/ResultObject';
import type { Schema } from '../../backend/schema';

function isSuccessCode({ statusCode }: HttpResponse): boolean {
  return statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
}

/**
 * The invitations' reading: any status word but "success" is the backend's refusal, its message shown as it
 * comes (one that is no text is a malformed answer); the rest as the common reading, without a "403" mapping.
 */
export function successOnly<T>(what: string, schema: Schema<T>, errorForm: ErrorForm): AnswerReading<T> {
  const common = answerOf(what, schema, { forbidden: false, errorForm });
  return (response) => {
    const { body } = response;
    if (isSuccessCode(response) && isResultObject(body) && body.status !== 'success') {
      return Reply.refused('error', body.message);
    }
    return common(response);
  };
}
