/*
 * Pins down how dotted versions are ordered, as a table of pairs with the expected answer.
 */
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  // For 1.10.0 against 1.9.2 the first parts tie and 10 - 9 decides, where comparing text would
  // say the opposite.
  test.each([
    ['1.10.0', '1.9.2', true],
    ['1.9.2', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.1', '1.2.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    ['1.3', '1.2.9', true],
    ['1.2.0-beta', '1.2.0', false],
    [' 1.3.0 ', '1.2.0', true],
    ['', '1.0.0', false],
    ['unknown', '1.0.0', false],
    ['1.0.1', 'unknown', false],
  ])('%p newer than %p: %p', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});
