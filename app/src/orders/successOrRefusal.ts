import { Reply } from '../backend/Reply';
import { answerOf, type AnswerReading, type ResultHandlingOptions } from '../backend/responseHandling';
import { isResultObject } from '../backend/ResultObject';
import type { Schema } from '../backend/schema';

/**
 * The common reading for an answer whose every status but "success" is the backend saying no, its message shown
 * as it comes ("error", but also "false", "pending" or none). The schema holds the "success" answer.
 */
export function successOrRefusal<T>(what: string, schema: Schema<T>, options: ResultHandlingOptions): AnswerReading<T> {
  const read = answerOf(what, schema, options);
  return (response) => {
    const reply = read(response);
    const { body } = response;
    const refusal = reply.kind === 'failed' && reply.error.kind === 'parse' && isResultObject(body);
    return refusal && body.status !== 'success' ? Reply.refused('error', body.message) : reply;
  };
}
