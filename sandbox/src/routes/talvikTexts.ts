/*
 * Holds the Arabic and English answers to a card redemption and picks one set by language; the
 * amount comes in already formatted.
 */
import type { Language } from '../language';

const TALVIK_TEXTS = {
  ar: {
    redeemed: (amount: string) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    unknown: 'رمز بطاقة تالفيك غير صحيح',
    used: 'تم استخدام هذه البطاقة من قبل',
  },
  en: {
    redeemed: (amount: string) => `${amount} LYD were added to your wallet`,
    unknown: 'This Talvik card code is not valid',
    used: 'This card has already been used',
  },
} as const;

/**
 * Taken from the table itself, so a changed key shows up as a type error where it is used.
 */
export type TalvikTexts = (typeof TALVIK_TEXTS)[Language];

export function talvikTexts(language: Language): TalvikTexts {
  return TALVIK_TEXTS[language];
}
