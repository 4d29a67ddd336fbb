/*
 * Tests the translation lookup built by createI18n, and the text direction of each language.
 * Chosen keys pin the special cases, such as fallback, missing texts and outer spaces, and then
 * both maps are run through the lookup entry by entry. Each test creates its own instance, so a
 * language switched in one cannot reach another.
 */
import type { i18n } from 'i18next';

import type { AppLanguage } from '../../backend/AppLanguage';
import { createI18n, textDirection } from './i18n';
import { Languages } from './Languages';
import type { TranslationKey } from './TranslationKey';

/** The lookup as it answers any text, also one the typed keys refuse (a key of one map only, or of neither). */
function lookUp(instance: i18n, key: string): string {
  // The cast only quiets the typecheck; at run time the key is passed on unchanged.
  return instance.t(key as TranslationKey);
}

/**
 * The spaces around the line break belong to the text: one on either side here, two before it in
 * the Arabic warning below, and none after it in the pay4me one.
 */
const englishTlyncWarning =
  'Important Warning \n If your phone number in Kestravon does not match the phone number of your Talyc subscription, Kestravon will not be recharged until 24 hours later';
const arabicTlyncWarning =
  'تنبيه هام  \n في حال عدم مطابقة رقم هاتف Kestravon مع رقم هاتف اشتراكك في تداول/ادفعلي لن يتم شحن Kestravon إلا بعد 24 ساعة';
const arabicPay4meWarning =
  'تنبيه هام \nفي حال عدم مطابقة رقم هاتف Kestravon مع رقم هاتف اشتراكك في إدفعلي لن يتم شحن Kestravon إلا بعد 24 ساعة';

describe('createI18n', () => {
  // A key the English map lacks falls back to Arabic, so "important warning pay4me" gives the
  // Arabic warning in English too. A key without text in either map, such as "Please select a
  // city", comes back as written. Keys with ":" or "." are found whole because createI18n turns
  // the separators off.
  test.each<[AppLanguage, string, string]>([
    ['en', 'important warning TLync', englishTlyncWarning],
    ['ar', 'important warning TLync', arabicTlyncWarning],
    ['ar', "you can't delete your account, please contact us", 'لا يمكن حذف حسابك، يرجى الاتصال بنا'],
    ['en', 'important warning pay4me', arabicPay4meWarning],
    ['ar', 'Please select a city', 'Please select a city'],
    ['en', 'Please select a city', 'Please select a city'],
    ['ar', 'No Orders Found', 'No Orders Found'],
    ['en', 'No Orders Found', 'No Orders Found'],
    ['ar', 'assets/banners/kestravon_logo.png', 'assets/banners/kestravon_arlogo.png'],
    ['en', 'assets/banners/kestravon_logo.png', 'assets/banners/kestravon_enlogo.png'],
    ['en', 'usd_to_have', ' USD to have '],
    ['ar', 'usd_to_have', ' دولار لشحن '],
    ['en', 'Total: ', 'Total:'],
    ['ar', 'Total: ', 'الإجمالي: '],
    ['ar', 'pin code: ', 'رمز الكرت: '],
    ['en', 'Delete Review', 'Delete Review: '],
    ['ar', 'Delete Review', ': حذف التقييم'],
    ['ar', 'Scan QR Code', 'مسح QR  المستلم'],
    ['ar', 'login', ' دخول'],
    ['en', 'Dont have an account? Register here', "Don't have an account? Register here"],
    [
      'en',
      'if the issue persist, try changing the internet source.',
      'if the issue persist, try changing the internet source.',
    ],
    ['ar', 'LYD', 'د.ل'],
  ])('%s: %j gives %j', (language, key, expected) => {
    expect(lookUp(createI18n(language), key)).toBe(expected);
  });

  test.each<AppLanguage>(['ar', 'en'])('every %s text comes back exactly as the map holds it', (language) => {
    const i18n = createI18n(language);
    // Catches what the lookup itself might do to a text, such as splitting its key or filling in
    // placeholders.
    const changed = Object.entries(Languages.keys[language]).filter(([key, text]) => lookUp(i18n, key) !== text);
    expect(changed).toEqual([]);
  });

  test('is ready at once and switches language in place', async () => {
    const i18n = createI18n('ar');
    // Nothing is awaited before this line, so it fails if initialising becomes asynchronous and
    // the first render could no longer translate.
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('Settings')).toBe(Languages.keys.ar['Settings']);
    await i18n.changeLanguage('en');
    expect(i18n.t('Settings')).toBe('Settings');
  });

  test('instances do not share their language', () => {
    const arabic = createI18n('ar');
    // Created second and in the other language: if both used one global instance, the first would
    // now answer in English.
    createI18n('en');
    expect(arabic.language).toBe('ar');
    expect(arabic.t('balance')).toBe('رصيدك ');
  });
});

test.each<[AppLanguage, string]>([
  ['ar', 'rtl'],
  ['en', 'ltr'],
])('text direction of %s is %s', (language, direction) => {
  expect(textDirection(language)).toBe(direction);
});
