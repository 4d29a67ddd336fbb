/*
 * Pins filledStars' rounding, its sign handling and its zero for absent or non-integer text.
 */
import { filledStars } from './reviewCardOf';

test.each([
  ['100', 5],
  ['80', 4],
  ['50', 3],
  ['30', 2],
  ['0', 0],
  ['-20', -1],
  ['4.5', 0],
  ['', 0],
  [undefined, 0],
])('a rating percentage of %p shows %i filled stars', (percentage, stars) => {
  expect(filledStars(percentage)).toBe(stars);
});
