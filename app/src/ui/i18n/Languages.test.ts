/*
 * Checks the Arabic and English text maps against each other and against lists of known
 * exceptions. Each test collects the entries that break a rule and compares them with the expected
 * ones, so a failure names the keys at fault. A text added on purpose as an exception has to be
 * added to the matching list here as well.
 */
import { Languages } from './Languages';
import type { ArabicOnlyKey, EnglishOnlyKey } from './TranslationKey';

const { ar, en } = Languages.keys;
/**
 * Without the global flag, test() keeps no position between calls, so one expression can serve all
 * the entries.
 */
const arabicLetter = /[\u0600-\u06FF]/;

/**
 * The type refuses a key that is not declared Arabic-only, but not a list that lacks one; the
 * first test catches that. The order has to be that of the map, since the lists are compared
 * unsorted.
 */
const onlyArabic: readonly ArabicOnlyKey[] = [
  'serial number:',
  'important warning pay4me',
  'important warning mobicash',
];
const onlyEnglish: readonly EnglishOnlyKey[] = [
  'Serial Number:',
  'important warning',
  'important warning mobicash (en)',
];

describe('Languages.keys', () => {
  test('the maps share every key except the documented language-only ones', () => {
    expect(Object.keys(ar).filter((key) => !(key in en))).toEqual(onlyArabic);
    expect(Object.keys(en).filter((key) => !(key in ar))).toEqual(onlyEnglish);
  });

  test.each(['ar', 'en'] as const)('no %s text is empty', (language) => {
    // Trimmed first, so a text of spaces alone counts as empty too.
    const empty = Object.entries(Languages.keys[language]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  test('English texts equal their keys except the documented ones', () => {
    const differing = Object.entries(en)
      .filter(([key, text]) => key !== text)
      .map(([key]) => key);
    // Both sides are sorted, so the order of this list is free. A difference of one space counts:
    // the key "Total: " has the text "Total:".
    expect(differing.sort()).toEqual(
      [
        'welcome',
        'Dont have an account? Register here',
        'Enter_otp',
        'send_otp',
        'forgot_password_mobile',
        'balance',
        'balace',
        'Total: ',
        'serial number: ',
        'reviews',
        'my reviews',
        'Add Review',
        'you_will_be_charged',
        'usd_to_have',
        'lyd_in_your_balance',
        'Contact Us',
        'summary',
        'confirm review',
        'Delete Review',
        'assets/banners/kestravon_logo.png',
        'important warning TLync',
        'extra_balance',
        'fill',
        'important warning',
        'important warning mobicash (en)',
      ].sort(),
    );
  });

  test('every Arabic text is written in Arabic, apart from the Latin brand name and the logo asset', () => {
    const latin = ['Kestravon', 'assets/banners/kestravon_logo.png'];
    // One Arabic letter is enough, so a text that mixes in a Latin word such as "QR" passes.
    const untranslated = Object.entries(ar).filter(([key, text]) => !latin.includes(key) && !arabicLetter.test(text));
    expect(untranslated).toEqual([]);
  });

  test('Arabic texts keep the spaces that join them to values', () => {
    // Checked in one direction only: a text may have a space its key lacks, as "login" has in
    // Arabic, but may not lose one.
    const lost = Object.entries(ar).filter(
      ([key, text]) => (key.startsWith(' ') && !text.startsWith(' ')) || (key.endsWith(' ') && !text.endsWith(' ')),
    );
    expect(lost).toEqual([]);
  });

  test('only the warnings and the empty-cart hint break lines', () => {
    const withBreaks = (map: Readonly<Record<string, string>>) =>
      Object.entries(map)
        .filter(([, text]) => text.includes('\n'))
        .map(([key]) => key);
    // Unsorted, so these keys have to stand in the order of the map.
    expect(withBreaks(ar)).toEqual([
      'feel free to shop and add items to cart',
      'important warning pay4me',
      'important warning mobicash',
      'important warning TLync',
    ]);
    expect(withBreaks(en)).toEqual(['important warning', 'important warning mobicash (en)', 'important warning TLync']);
  });
});
