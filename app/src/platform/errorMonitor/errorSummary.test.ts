/*
 * Checks that thrown values become errors without leaking their members, and that a summary names
 * the error exactly once whether or not the stack does.
 */
import { asError, summarizeError } from './errorSummary';

describe('asError', () => {
  test('keeps an error, wraps a text, and never carries another value along', () => {
    const error = new RangeError('out of range');
    expect(asError(error)).toBe(error);
    expect(asError('timed out').message).toBe('timed out');

    // Only the value's type may survive: the object's PIN and token must be absent from message
    // and stack alike.
    const answer = asError({ status: 'success', pin: '1234-5678', customer_token: 'secret' });
    expect(summarizeError(answer)).not.toMatch(/1234-5678|secret/);
    expect(answer.message).toBe('Non-error value thrown (object)');
    expect(asError(null).message).toBe('Non-error value thrown (null)');
  });
});

describe('summarizeError', () => {
  test.each([
    ['a stack with its header', 'TypeError: bad\n    at f (app.js:1:2)', 'TypeError: bad\n    at f (app.js:1:2)'],
    ['a stack without its header', 'f@app.js:1:2', 'TypeError: bad\nf@app.js:1:2'],
    ['no stack', undefined, 'TypeError: bad'],
  ])('names the error with %s', (_case, stack, expected) => {
    const error = new TypeError('bad');
    // Overwritten so that the result does not depend on the engine's own stack format.
    error.stack = stack;
    expect(summarizeError(error)).toBe(expected);
  });
});
