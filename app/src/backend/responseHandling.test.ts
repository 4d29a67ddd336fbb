/*
 * Runs each response handling against hand-made HTTP responses and compares what comes back or is
 * thrown. The first table takes handlings that may throw a BackendError and folds value and error
 * into one Outcome, so both endings fit one expected column. The second takes the readings made by
 * answerOf, which give their failures back as a Reply, so nothing has to be caught there. The
 * handlings are made once and shared between rows, as they keep no state between calls.
 */
import * as v from 'valibot';

import { BackendError } from './BackendError';
import type { HttpResponse } from './HttpResponse';
import { Reply } from './Reply';
import {
  answerOf,
  balanceText,
  bareStatusText,
  outcomeText,
  type ResponseHandling,
  resultObject,
} from './responseHandling';
import { jsonObject } from './schema';

/**
 * How a handling ended: the value it returned, or those parts of the thrown BackendError that the
 * tests compare.
 */
type Outcome = { value: unknown } | { error: { kind: string; message: string; statusCode?: number } };

/**
 * Calls the handling and turns a thrown BackendError into plain data, so that a table row can
 * state it as an object literal.
 */
function outcomeOf(handling: ResponseHandling<unknown>, response: HttpResponse): Outcome {
  try {
    return { value: handling(response) };
  } catch (error) {
    // Another kind of error, such as a TypeError inside a handling, is no expected ending and must
    // still fail the test.
    if (!(error instanceof BackendError)) {
      throw error;
    }
    // For a transport failure statusCode is undefined here; toEqual treats that like a missing
    // member, so those rows leave it out.
    return { error: { kind: error.kind, message: error.message, statusCode: error.statusCode } };
  }
}

/**
 * When the body is left out it is undefined, which the long error form writes as "null".
 */
const answer = (statusCode: number, statusText: string, body?: unknown): HttpResponse => ({
  statusCode,
  statusText,
  body,
});
/**
 * Without a statusCode the response counts as no answer at all: isSuccess is false and failure
 * picks the kind 'transport', with statusText as the reason.
 */
const noAnswer = (statusText: string): HttpResponse => ({ statusText, body: undefined });

/**
 * These four cover both options in both settings, so the rows can show that the 403 mapping does
 * not depend on the error form.
 */
const plain = resultObject({ forbidden: false, errorForm: 'short' });
const forbiddenShort = resultObject({ forbidden: true, errorForm: 'short' });
const long = resultObject({ forbidden: false, errorForm: 'long' });
const forbiddenLong = resultObject({ forbidden: true, errorForm: 'long' });

const success = { status: 'success', data: [{ id: '1' }] };
/**
 * The extra code tells the handlings apart: resultObject is expected to cut a refusal down to
 * status and message, while bareStatusText returns the body with code still in it.
 */
const refusal = { status: 'error', message: 'Wrong password', code: 7 };
/**
 * The same text is expected for a text body, an empty one and a list, since none of them is a
 * result object.
 */
const notAnObject = 'Error: the answer is not a JSON object';

// Each row holds a title, the handling, the response and the expected Outcome. For resultObject a
// mapped 403 is settled before the body is looked at, so '<html>' does not matter there; then the
// status must lie from 200 to 299 (299 passes, 302 fails), and only then must the body be an
// object. balanceText and outcomeText answer a bad status, a missing answer or a text body with a
// text; of the two only balanceText throws, for a creditBalance such as the number 12.5.
test.each<[string, ResponseHandling<unknown>, HttpResponse, Outcome]>([
  [
    'forbidden mapping',
    forbiddenShort,
    answer(403, 'Forbidden', '<html>'),
    { value: { status: '403', message: 'Forbidden' } },
  ],
  [
    'forbidden mapping, long form',
    forbiddenLong,
    answer(403, 'Forbidden'),
    { value: { status: '403', message: 'Forbidden' } },
  ],
  [
    'no mapping',
    plain,
    answer(403, 'Forbidden'),
    { error: { kind: 'status', message: 'Error: Forbidden', statusCode: 403 } },
  ],
  [
    'forbidden mapping, other status',
    forbiddenShort,
    answer(401, 'Unauthorized'),
    { error: { kind: 'status', message: 'Error: Unauthorized', statusCode: 401 } },
  ],
  [
    'short form',
    plain,
    answer(404, 'Not Found', { message: 'x' }),
    { error: { kind: 'status', message: 'Error: Not Found', statusCode: 404 } },
  ],
  [
    'long form, JSON body',
    long,
    answer(404, 'Not Found', { message: 'x' }),
    { error: { kind: 'status', message: 'Error: Not Found, {"message":"x"}', statusCode: 404 } },
  ],
  [
    'long form, text body',
    long,
    answer(500, 'Internal Server Error', 'boom'),
    { error: { kind: 'status', message: 'Error: Internal Server Error, boom', statusCode: 500 } },
  ],
  [
    'long form, absent body',
    long,
    answer(404, 'Not Found'),
    { error: { kind: 'status', message: 'Error: Not Found, null', statusCode: 404 } },
  ],
  [
    '3xx is outside 2xx',
    plain,
    answer(302, 'Found'),
    { error: { kind: 'status', message: 'Error: Found', statusCode: 302 } },
  ],
  [
    'no answer, short form',
    plain,
    noAnswer('Network request failed'),
    { error: { kind: 'transport', message: 'Error: Network request failed' } },
  ],
  [
    'no answer, long form',
    forbiddenLong,
    noAnswer('timed out'),
    { error: { kind: 'transport', message: 'Error: timed out, null' } },
  ],
  ['backend error', plain, answer(200, 'OK', refusal), { value: { status: 'error', message: 'Wrong password' } }],
  ['body without status', plain, answer(201, 'Created', { data: 1 }), { value: { data: 1 } }],
  ['success body', forbiddenLong, answer(299, '', success), { value: success }],
  [
    '2xx text body',
    plain,
    answer(200, 'OK', '<html>hi</html>'),
    { error: { kind: 'parse', message: notAnObject, statusCode: 200 } },
  ],
  [
    '2xx empty body',
    plain,
    answer(204, 'No Content'),
    { error: { kind: 'parse', message: notAnObject, statusCode: 204 } },
  ],
  [
    '2xx JSON array',
    plain,
    answer(200, 'OK', [success]),
    { error: { kind: 'parse', message: notAnObject, statusCode: 200 } },
  ],

  [
    'bare status text',
    bareStatusText,
    answer(500, 'Internal Server Error', success),
    { error: { kind: 'status', message: 'Internal Server Error', statusCode: 500 } },
  ],
  [
    'bare status text, 403',
    bareStatusText,
    answer(403, 'Forbidden'),
    { error: { kind: 'status', message: 'Forbidden', statusCode: 403 } },
  ],
  [
    'bare status text, no answer',
    bareStatusText,
    noAnswer('Network request failed'),
    { error: { kind: 'transport', message: 'Network request failed' } },
  ],
  ['bare status text, refusal unchanged', bareStatusText, answer(200, 'OK', refusal), { value: refusal }],
  [
    'bare status text, text body',
    bareStatusText,
    answer(200, 'OK', 'hi'),
    { error: { kind: 'parse', message: notAnObject, statusCode: 200 } },
  ],

  ['balance, 403', balanceText, answer(403, 'Forbidden', success), { value: '403' }],
  ['balance, bad status', balanceText, answer(500, 'Internal Server Error'), { value: 'error' }],
  ['balance, no answer', balanceText, noAnswer('Network request failed'), { value: 'error' }],
  [
    'balance, success',
    balanceText,
    answer(200, 'OK', { status: 'success', creditBalance: '1,250.500' }),
    { value: '1,250.500' },
  ],
  ['balance, refusal', balanceText, answer(200, 'OK', { status: 'error', creditBalance: '5' }), { value: 'error' }],
  ['balance, text body', balanceText, answer(200, 'OK', 'success'), { value: 'error' }],
  [
    'balance, not a text',
    balanceText,
    answer(200, 'OK', { status: 'success', creditBalance: 12.5 }),
    { error: { kind: 'parse', message: 'Error: "creditBalance" is not a text', statusCode: 200 } },
  ],

  [
    'outcome, bad status',
    outcomeText('Try later'),
    answer(500, 'Internal Server Error', success),
    { value: 'Try later' },
  ],
  ['outcome, no answer', outcomeText('Try later'), noAnswer('Network request failed'), { value: 'Try later' }],
  ['outcome, refusal', outcomeText('Try later'), answer(200, 'OK', refusal), { value: 'Wrong password' }],
  [
    'outcome, refusal without text',
    outcomeText('Try later'),
    answer(200, 'OK', { status: 'error' }),
    { value: 'Try later' },
  ],
  ['outcome, success', outcomeText('Try later'), answer(200, 'OK', { status: 'success' }), { value: 'success' }],
  ['outcome, text body', outcomeText('Try later'), answer(200, 'OK', 'success'), { value: 'Try later' }],
])('%s', (_, handling, response, expected) => {
  // toEqual compares by content, so a rebuilt object passes here as well; identity has its own
  // test below.
  expect(outcomeOf(handling, response)).toEqual(expected);
});

test('a body without "status" comes back as the same object', () => {
  const body = { data: [1, 2] };
  // toBe asks for the very same object: body.status is undefined here and not "error", so
  // resultObject returns the body itself and no copy.
  expect(plain(answer(200, 'OK', body))).toBe(body);
});

// answerOf checks in the same order as resultObject but returns a Reply, and adds two steps at the
// end: a "403" in the body, where mapped, and the endpoint's schema.
describe('typed replies', () => {
  const schema = jsonObject({ status: v.literal('success'), balance: v.string() });
  // The two readings differ in both options, so a row's error text depends on which one it names:
  // mapped appends the body 'down' as ", down", while unmapped would leave it out.
  const mapped = answerOf('balance answer', schema, { forbidden: true, errorForm: 'long' });
  const unmapped = answerOf('balance answer', schema, { forbidden: false, errorForm: 'short' });
  // Matches a failed reply by the error's kind, message and status code, whatever else the error
  // carries.
  const failed = (kind: string, message: string, statusCode?: number) => ({
    kind: 'failed',
    error: expect.objectContaining({ kind, message, statusCode }),
  });

  // A refusal message that is not a text, such as 7, is expected to become undefined while the
  // reply stays a refusal. A status "403" inside a 200 body keeps the backend's own message, where
  // a real 403 gets the fixed word "Forbidden". A wrong field type passes the object check and is
  // reported by the schema, with the HTTP status 200 kept on the error.
  test.each<[string, typeof mapped, HttpResponse, unknown]>([
    [
      'data parsed, other members dropped',
      mapped,
      answer(200, 'OK', { status: 'success', balance: '5', x: 1 }),
      Reply.data({ status: 'success', balance: '5' }),
    ],
    ['a refusal with its message', mapped, answer(200, 'OK', refusal), Reply.refused('error', 'Wrong password')],
    [
      'a refusal whose message is no text',
      unmapped,
      answer(200, 'OK', { status: 'error', message: 7 }),
      { kind: 'refused', status: 'error', message: undefined },
    ],
    ['a 403 where the endpoint maps it', mapped, answer(403, 'Forbidden', '<html>'), Reply.refused('403', 'Forbidden')],
    [
      'a body saying "403" where the endpoint maps it',
      mapped,
      answer(200, 'OK', { status: '403', message: 'Blocked' }),
      Reply.refused('403', 'Blocked'),
    ],
    [
      'a 403 elsewhere is a failed status',
      unmapped,
      answer(403, 'Forbidden'),
      failed('status', 'Error: Forbidden', 403),
    ],
    [
      'a bad status in the long form',
      mapped,
      answer(500, 'Internal Server Error', 'down'),
      failed('status', 'Error: Internal Server Error, down', 500),
    ],
    ['no answer', unmapped, noAnswer('fetch failed'), failed('transport', 'Error: fetch failed')],
    ['not an object', mapped, answer(200, 'OK', [1]), failed('parse', notAnObject, 200)],
    [
      'a malformed field, named',
      mapped,
      answer(200, 'OK', { status: 'success', balance: 5 }),
      failed('parse', 'Malformed balance answer: balance Invalid type: Expected string but received 5', 200),
    ],
  ])('%s', (_, reading, response, reply) => {
    expect(reading(response)).toEqual(reply);
  });
});
