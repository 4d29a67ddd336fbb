/*
 * Checks amounts in both directions between whole thousandths and text, with refused input giving
 * undefined when read and an exception when written.
 */
import { formatMillis, parseMillis, parseSignedMillis } from './money';

describe('formatMillis', () => {
  test.each([
    [0, '0.000'],
    [5, '0.005'],
    [10_000, '10.000'],
    [999_999, '999.999'],
    [1_250_500, '1,250.500'],
    [1_000_000_000, '1,000,000.000'],
    [-3_000, '-3.000'],
    [-1_234_567, '-1,234.567'],
  ])('%i is written %s', (millis, text) => {
    expect(formatMillis(millis)).toBe(text);
  });

  test('refuses a fraction of a thousandth', () => {
    expect(() => formatMillis(0.5)).toThrow();
  });
});

describe('parseMillis', () => {
  test.each([
    ['12.500', 12_500],
    ['12.5', 12_500],
    ['0.001', 1],
    ['250', 250_000],
  ])('%s is %i thousandths', (text, millis) => {
    expect(parseMillis(text)).toBe(millis);
  });

  // "1,250.000" is how `formatMillis` writes an amount, yet it is refused here: the parser takes
  // no thousands separator.
  test.each(['', '-1', '1,250.000', '1.2345', '.5', '1.', ' 1', 'abc'])('%j is no amount', (text) => {
    expect(parseMillis(text)).toBeUndefined();
  });
});

describe('parseSignedMillis', () => {
  test.each([
    ['12.500', 12_500],
    ['-0.5', -500],
    ['-0', 0],
  ])('%s is %i thousandths', (text, millis) => {
    // `toBe` tells 0 from -0, so the "-0" case holds only because the parser subtracts from 0
    // instead of negating.
    expect(parseSignedMillis(text)).toBe(millis);
  });

  test.each(['-', '--1', '+1', '-1,000.000', '- 1'])('%j is no amount', (text) => {
    expect(parseSignedMillis(text)).toBeUndefined();
  });
});
