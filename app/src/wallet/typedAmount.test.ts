import { isPayableAmount, isWholeDinars } from './typedAmount';

test.each(['10', '10.5', '0.125', '1,000', '12,345,678.5', '1000.000'])('%s is an amount to pay', (text) => {
  expect(isPayableAmount(text)).toBe(true);
});

test.each([
  ['zero', '0'],
  ['zero with decimals', '0.000'],
  ['a negative amount', '-5'],
  ['four decimals', '1.0005'],
  ['a misplaced separator', '1,00'],
  ['a leading zero', '010'],
  ['letters', '10 LYD'],
  ['spaces', ' 10'],
  ['an empty text', ''],
  ['a point alone', '.5'],
  ['Arabic-Indic digits', '١٠'],
])('%s is refused', (_, text) => {
  expect(isPayableAmount(text)).toBe(false);
});

describe('whole dinars for the light-box', () => {
  test.each([
    ['plain', '25', true],
    ['large', '5000', true],
    ['a leading zero', '025', false],
    ['a thousands separator', '1,000', false],
    ['decimals', '10.5', false],
    ['zero', '0', false],
    ['a negative amount', '-5', false],
    ['script text', '1;alert(1)', false],
    ['spaces', ' 25', false],
    ['Arabic-Indic digits', '٢٥', false],
    ['an empty text', '', false],
  ])('%s (%j): %s', (_, text, whole) => {
    expect(isWholeDinars(text)).toBe(whole);
  });
});
