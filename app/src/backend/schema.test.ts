/*
 * Checks how records are parsed and how their faults are reported, using a small basket record
 * that holds a list of items. The nesting gives dotted paths such as "items.1.count" to look for.
 * parseRecord is tested for stopping at the first fault, allProblems for listing them all.
 */
import * as v from 'valibot';

import { allProblems, jsonObject, parseRecord } from './schema';

/**
 * The count must be a whole number within the safe range, so 1.5 and 2 ** 60 are both refused
 * although they are numbers.
 */
const item = jsonObject({ name: v.string(), count: v.pipe(v.number(), v.safeInteger()) });
const basket = jsonObject({ owner: v.string(), items: v.array(item) });

describe('jsonObject', () => {
  test('keeps its fields in order and drops the other members', () => {
    // Comparing entries as a list makes the order count, which comparing objects would not. The
    // input has count before name, yet name comes out first, as in the schema.
    expect(Object.entries(parseRecord(item, { extra: 1, count: 2, name: 'a' }, 'item'))).toEqual([
      ['name', 'a'],
      ['count', 2],
    ]);
  });

  // The first value is an array that also carries valid fields, so only the explicit refusal of
  // lists can reject it.
  test.each<[string, unknown]>([
    ['a list, even one with the fields', Object.assign(['x'], { name: 'a', count: 1 })],
    ['null', null],
    ['a text', 'a'],
  ])('refuses %s in an object’s place', (_, json) => {
    expect(() => parseRecord(item, json, 'item')).toThrow(/^Malformed item: \(root\) Invalid type: Expected Object/);
  });
});

describe('parseRecord', () => {
  test.each<[string, unknown, string]>([
    ['a missing field', { items: [] }, 'owner'],
    ['a field of another type', { owner: 7, items: [] }, 'owner'],
    [
      'a bad member of a list, by its index',
      { owner: 'o', items: [{ name: 'a', count: 1 }, { name: 'b' }] },
      'items.1.count',
    ],
    ['a fraction where a whole number belongs', { owner: 'o', items: [{ name: 'a', count: 1.5 }] }, 'items.0.count'],
    ['a whole number beyond the safe range', { owner: 'o', items: [{ name: 'a', count: 2 ** 60 }] }, 'items.0.count'],
  ])('names %s', (_, json, field) => {
    // The final \S demands that a message follows the field's path.
    expect(() => parseRecord(basket, json, 'basket')).toThrow(new RegExp(`^Malformed basket: ${field} \\S`));
  });

  test('names only the first of several bad fields', () => {
    // Both fields are wrong here, but the message may name only owner; the pattern also rules out
    // a list joined by semicolons.
    expect(() => parseRecord(basket, { owner: 1, items: 2 }, 'basket')).toThrow(/^Malformed basket: owner [^;]*$/);
  });

  test('the value itself is named as the caller calls it', () => {
    expect(() => parseRecord(basket, [], 'cart', '(data)')).toThrow(/^Malformed cart: \(data\) /);
  });
});

test('allProblems lists every issue with its field, the value itself by the given name', () => {
  // Parsed without abortEarly, so the faults in owner and in the nested count are both collected.
  const parsed = v.safeParse(basket, { owner: 1, items: [{ name: 'a', count: 'x' }] });
  expect(parsed.success).toBe(false);
  // Keeps only the part before the first ": ", leaving valibot's own wording out of the test.
  expect(allProblems(parsed.issues ?? [], '(entry)').map((problem) => problem.split(': ')[0])).toEqual([
    'owner',
    'items.0.count',
  ]);
  // A text in place of the basket has no field path, so the given root name is used, and only
  // once.
  const root = v.safeParse(basket, 'basket');
  expect(allProblems(root.issues ?? [], '(entry)')).toEqual([expect.stringMatching(/^\(entry\): /)]);
});
