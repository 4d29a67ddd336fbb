/*
 * Pins the whole resend line in both languages, with a single space between number and unit, also
 * at 0 seconds.
 */
import type { AppLanguage } from '../../backend/AppLanguage';
import { createI18n } from './i18n';
import { resendLabel } from './resendLabel';

test.each<[AppLanguage, number, string]>([
  ['en', 119, 'Resend in 119 seconds'],
  ['en', 0, 'Resend in 0 seconds'],
  ['ar', 119, 'يمكنك اعادة الارسال بعد 119 ثانية'],
])('in %s, %i seconds left read "%s"', (language, seconds, label) => {
  expect(resendLabel(createI18n(language).t, seconds)).toBe(label);
});
