/*
 * Checks the reading that accepts only "success" as data. It can go over a response twice: first
 * with a loose schema for status and message, then, for a "success", with the endpoint's own
 * schema. The table mixes endings from both passes.
 */
import * as v from 'valibot';

import type { HttpResponse } from './HttpResponse';
import { Reply } from './Reply';
import { jsonObject } from './schema';
import { successAnswerOf } from './successAnswerOf';

/**
 * The schema asks for a message text and does not list status, so the data in the first row lacks
 * status just as it lacks x.
 */
const reading = successAnswerOf('code answer', jsonObject({ message: v.string() }), {
  forbidden: false,
  errorForm: 'short',
});
const ok = (body: unknown): HttpResponse => ({ statusCode: 200, statusText: 'OK', body });
/**
 * Only kind and message are compared, so the status code on the error is left unchecked.
 */
const failed = (kind: string, message: string) => ({
  kind: 'failed',
  error: expect.objectContaining({ kind, message }),
});

// The refusals come back with the status 'error', even for the words "false" and "403", because
// the 403 mapping is off here.
test.each<[string, HttpResponse, unknown]>([
  ['"success" read with the schema', ok({ status: 'success', message: 'Sent', x: 1 }), Reply.data({ message: 'Sent' })],
  [
    '"error" with its message',
    ok({ status: 'error', message: 'No such number' }),
    Reply.refused('error', 'No such number'),
  ],
  ['another status word, as a refusal', ok({ status: 'false', message: 'Not now' }), Reply.refused('error', 'Not now')],
  ['no status at all, as a refusal', ok({ message: 'Not now' }), Reply.refused('error', 'Not now')],
  [
    '"403" in the body where it is not mapped',
    ok({ status: '403', message: 'Blocked' }),
    Reply.refused('error', 'Blocked'),
  ],
  [
    'a refusal whose message is no text',
    ok({ status: 'failed', message: 7 }),
    { kind: 'refused', status: 'error', message: undefined },
  ],
  [
    'a malformed "success", the field named',
    ok({ status: 'success', message: 7 }),
    failed('parse', 'Malformed code answer: message Invalid type: Expected string but received 7'),
  ],
  [
    'a bad status',
    { statusCode: 500, statusText: 'Internal Server Error', body: 'down' },
    failed('status', 'Error: Internal Server Error'),
  ],
  ['no answer', { statusText: 'fetch failed', body: undefined }, failed('transport', 'Error: fetch failed')],
  ['not an object', ok([1]), failed('parse', 'Error: the answer is not a JSON object')],
])('%s', (_, response, reply) => {
  expect(reading(response)).toEqual(reply);
});
