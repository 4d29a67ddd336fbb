/*
 * Checks the shared answer schemas through firstProblem, so a case ends either in the value the
 * transform returns or in a problem text that opens with the dotted path of the first bad field.
 * The status member alone decides which branch reads the rest.
 */
import * as v from 'valibot';

import { dataList, successOrMessage } from './answerShapes';
import { firstProblem } from './schema';

describe('successOrMessage', () => {
  const schema = successOrMessage({ data: v.array(v.string()) });

  // Some rows give a member the chosen branch does not list a value the other branch would refuse,
  // such as message 7 beside "success", to show that it is dropped unread.
  test.each<[string, unknown, ReturnType<typeof firstProblem>]>([
    [
      '"success" gives its members',
      { status: 'success', data: ['a'], message: 7 },
      { ok: true, value: { succeeded: true, answer: { status: 'success', data: ['a'] } } },
    ],
    [
      'another word gives its message',
      { status: 'failed', message: 'Sold out' },
      { ok: true, value: { succeeded: false, message: 'Sold out' } },
    ],
    [
      'no status gives its message',
      { message: 'Sold out', data: 3 },
      { ok: true, value: { succeeded: false, message: 'Sold out' } },
    ],
    [
      '"success" names its bad member',
      { status: 'success', data: [1] },
      { ok: false, problem: expect.stringMatching(/^data\.0 /) },
    ],
    [
      'another word without a text message names it',
      { status: 'pending' },
      { ok: false, problem: expect.stringMatching(/^message /) },
    ],
  ])('%s', (_, answer, expected) => {
    expect(firstProblem(schema, answer)).toEqual(expected);
  });
});

test('dataList reads each member and names the first bad one', () => {
  const schema = dataList(v.number());
  expect(firstProblem(schema, { data: [1, 2] })).toEqual({ ok: true, value: [1, 2] });
  // The number at index 0 is fine, so the path is data.1, and no partial list comes back.
  expect(firstProblem(schema, { data: [1, 'x'] })).toEqual({ ok: false, problem: expect.stringMatching(/^data\.1 /) });
  expect(firstProblem(schema, { data: {} })).toEqual({ ok: false, problem: expect.stringMatching(/^data /) });
});
