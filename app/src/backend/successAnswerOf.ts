import * as v from 'valibot';

import { Reply } from './Reply';
import { answerOf, type AnswerReading, type ResultHandlingOptions } from './responseHandling';
import { jsonObject, type Schema } from './schema';

const statusAndMessage = jsonObject({ status: v.optional(v.unknown()), message: v.optional(v.unknown()) });

/**
 * The reading for the calls that take any status but "success" ("error", "false", none at all)
 * as the backend's refusal with its message; a "success" is read with the endpoint's schema.
 */
export function successAnswerOf<T>(what: string, schema: Schema<T>, options: ResultHandlingOptions): AnswerReading<T> {
  const head = answerOf(what, statusAndMessage, options);
  const whole = answerOf(what, schema, options);
  return (response) => {
    const reply = head(response);
    if (reply.kind !== 'data') return reply;
    return reply.data.status === 'success' ? whole(response) : Reply.refused('error', reply.data.message);
  };
}
