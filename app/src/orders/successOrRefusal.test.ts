/*
 * Checks how successOrRefusal sorts answers: a valid success is parsed, an object with another
 * status or none becomes a refusal, and a malformed success, a non-object body or a bad HTTP
 * status stays a failure.
 */
import * as v from 'valibot';

import type { HttpResponse } from '../backend/HttpResponse';
import { Reply } from '../backend/Reply';
import { jsonObject } from '../backend/schema';
import { successOrRefusal } from './successOrRefusal';

/**
 * With "forbidden" false, a body status of "403" is expected to read as an ordinary refusal.
 */
const reading = successOrRefusal(
  'orders answer',
  jsonObject({ status: v.literal('success'), total_page: v.number() }),
  {
    forbidden: false,
    errorForm: 'short',
  },
);
/**
 * The status text is "OK" whatever the code, hence "Error: OK" in the 500 row.
 */
const answer = (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, statusText: 'OK', body });
/**
 * Matches the error by kind and message alone, so its other fields do not matter.
 */
const failed = (kind: string, message: string) => ({
  kind: 'failed',
  error: expect.objectContaining({ kind, message }),
});

test.each<[string, HttpResponse, unknown]>([
  ['a success, parsed', answer({ status: 'success', total_page: 2 }), Reply.data({ status: 'success', total_page: 2 })],
  ['"error" with its message', answer({ status: 'error', message: 'No' }), Reply.refused('error', 'No')],
  ['another word with its message', answer({ status: 'false', message: 'Not yet' }), Reply.refused('error', 'Not yet')],
  ['"403" where it is not mapped', answer({ status: '403', message: 'Blocked' }), Reply.refused('error', 'Blocked')],
  ['no status, and a message that is no text', answer({ message: 7 }), Reply.refused('error', undefined)],
  [
    'a malformed success, naming its field',
    answer({ status: 'success', total_page: '2' }),
    failed('parse', 'Malformed orders answer: total_page Invalid type: Expected number but received "2"'),
  ],
  ['not an object', answer([1]), failed('parse', 'Error: the answer is not a JSON object')],
  ['a bad status', answer({ status: 'false' }, 500), failed('status', 'Error: OK')],
])('%s', (_, response, reply) => {
  expect(reading(response)).toEqual(reply);
});
