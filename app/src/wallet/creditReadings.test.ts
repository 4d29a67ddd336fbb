/*
 * Checks the two credit readings as plain functions: each case builds a response by hand, passes
 * it to a reading and compares the whole reply. Nothing is sent, so the cases differ only in
 * status code, status text and body. The balance cases cover the refusals, the readable text and
 * the failure; the session cases show that only 401 counts as ended.
 */
import { BackendError } from '../backend/BackendError';
import type { HttpResponse } from '../backend/HttpResponse';
import { Reply } from '../backend/Reply';
import { balanceReading, sessionEndedReading } from './creditReadings';

const answer = (statusCode: number, statusText: string, body?: unknown): HttpResponse => ({
  statusCode,
  statusText,
  body,
});
/**
 * Without a status code the response counts as neither a success, nor a 403, nor a 401.
 */
const noAnswer: HttpResponse = { statusText: 'Network request failed', body: undefined };
/**
 * The 403 and 500 cases carry this valid body too, which proves that the status code is judged
 * before the body.
 */
const success = { status: 'success', creditBalance: '1,250.500' };
const noBalance = Reply.refused('error', undefined);

test.each([
  ['403', answer(403, 'Forbidden', success), Reply.refused('403', 'Forbidden')],
  ['bad status', answer(500, 'Internal Server Error', success), noBalance],
  ['no answer', noAnswer, noBalance],
  ['refusal with a message', answer(200, 'OK', { status: 'error', message: 'No', creditBalance: '5' }), noBalance],
  ['"403" in the body', answer(200, 'OK', { status: '403', creditBalance: '5' }), noBalance],
  ['text body', answer(200, 'OK', 'success'), noBalance],
  ['success', answer(200, 'OK', success), Reply.data('1,250.500')],
  [
    'balance not a text',
    answer(200, 'OK', { status: 'success', creditBalance: 12.5 }),
    Reply.failed(new BackendError('parse', 'Error: "creditBalance" is not a text', 200)),
  ],
])('balance, %s', (_, response, expected) => {
  const reply = balanceReading(response);
  expect(reply).toEqual(expected);
  // Jest's equality does not compare the extra fields of an Error, so the kind and the status code
  // need their own check.
  if (reply.kind === 'failed') expect(reply.error).toMatchObject({ kind: 'parse', statusCode: 200 });
});

test.each([
  ['401', answer(401, 'Unauthorized'), true],
  ['403', answer(403, 'Forbidden'), false],
  ['success', answer(200, 'OK', success), false],
  ['no answer', noAnswer, false],
])('session ended, %s', (_, response, ended) => {
  expect(sessionEndedReading(response)).toEqual(Reply.data(ended));
});
