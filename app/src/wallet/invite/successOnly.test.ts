/*
 * Pins how the invitations reading sorts a response into data, refusal or failure. Hand-made
 * responses go straight into the reading, with no client or connection between.
 */
import * as v from 'valibot';

import type { HttpResponse } from '../../backend/HttpResponse';
import { Reply } from '../../backend/Reply';
import { jsonObject } from '../../backend/schema';
import { json } from '../../testing/FakeConnection';
import { successOnly } from './successOnly';

const read = successOnly('invite answer', jsonObject({ message: v.string() }), 'long');

describe('the invitations reading', () => {
  // Each refusal gets the kind "error", whatever the status word was: "failed" and "403" are not
  // told apart. A numeric message such as 7 leaves the refusal without a text.
  test.each<[string, HttpResponse, unknown]>([
    ['"success" with its message', json({ status: 'success', message: 'Sent' }), Reply.data({ message: 'Sent' })],
    ['"error" with its message', json({ status: 'error', message: 'No' }), Reply.refused('error', 'No')],
    ['another word, as a refusal', json({ status: 'failed', message: 'Later' }), Reply.refused('error', 'Later')],
    ['"403" in the body, as a refusal', json({ status: '403', message: 'Not you' }), Reply.refused('error', 'Not you')],
    ['no status, as a refusal without a text', json({ message: 7 }), Reply.refused('error', undefined)],
  ])('%s', (_name, response, expected) => {
    expect(read(response)).toEqual(expected);
  });

  // The 502 case has a status word too, yet it fails instead of being refused, because the HTTP
  // code is tested before the word.
  test.each<[string, HttpResponse, string]>([
    ['a bad status, in the long form', json({ status: 'failed' }, 502), 'Error: Bad Gateway, {"status":"failed"}'],
    ['"success" without a text message', json({ status: 'success', message: 1 }), 'Malformed invite answer: message'],
    ['a body that is no object', json(['success']), 'Error: the answer is not a JSON object'],
  ])('%s fails', (_name, response, message) => {
    const reply = read(response);
    expect(reply.kind === 'failed' && reply.error.message).toMatch(message);
  });
});
