/*
 * Pins down two syntax rules with tables of examples. Each row holds a label, an input and the
 * expected answer, and the single test body under each table passes the input to the check and
 * compares. The labels name the reason for the answer, so a changed rule shows up as a named row.
 */
import { isValidEmail } from './emailCheck';
import { isValidPassword } from './passwordCheck';

describe('the password rule', () => {
  // Length and classes are tested apart: "abcdefgh" has eight characters but one class, while
  // "Ab1!Ab1" has all three classes and only seven characters.
  test.each([
    ['letters and digits', 'abcdefg1', true],
    ['digits and a symbol', '1234567!', true],
    ['letters and the double quote mark', 'abcdefg"', true],
    ['all three classes', 'Ab1!Ab1!', true],
    ['seven characters, all three classes', 'Ab1!Ab1', false],
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['symbols only', '!@#$%^&*', false],
    ['letters with symbols of no class ("-", "_", "+", space)', 'abcd-_+ ', false],
    ['letters outside ASCII with digits count as digits only', 'سالم١٢٣4567', false],
    ['digits with a slash, which is no symbol', '1234567/', false],
  ])('%s: "%s" is %s', (_, password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('the e-mail syntax check', () => {
  test.each([
    ['a plain address', 'salem@example.com', true],
    ['dotted local part and subdomain', 'salem.ali@mail.example.ly', true],
    ['a quoted local part', '"salem ali"@example.com', true],
    ['a bracketed address', 'salem@[192.168.1.20]', true],
    ['no range check in brackets', 'salem@[999.1.1.1]', true],
    ['a leading blank (nothing is trimmed)', ' salem@example.com', false],
    ['no at sign', 'salem.example.com', false],
    ['two dots in a row', 'salem..ali@example.com', false],
    ['a one-letter top label', 'salem@example.c', false],
    ['a digit in the top label', 'salem@example.c0m', false],
    ['no dot in the domain', 'salem@localhost', false],
    ['an empty quoted local part', '""@example.com', false],
    ['a comma in the local part', 'salem,ali@example.com', false],
  ])('%s: "%s" is %s', (_, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
