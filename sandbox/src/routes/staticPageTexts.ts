/*
 * Holds the answers of the static pages and the contact form in Arabic and English and gives the
 * set of one language. Both sets have the same keys, so callers can read a text without asking
 * which language they got.
 */
import type { Language } from '../language';

const STATIC_PAGE_TEXTS = {
  ar: {
    page: 'تم جلب الصفحة',
    unknownPage: 'هذه الصفحة غير موجودة',
    received: 'شكراً لتواصلك معنا، سنرد عليك في أقرب وقت',
    nameRequired: 'الاسم مطلوب',
    emailInvalid: 'البريد الإلكتروني غير صالح',
    commentRequired: 'الرسالة مطلوبة',
    tooLong: 'النص أطول من المسموح',
  },
  en: {
    page: 'Page found',
    unknownPage: 'This page does not exist',
    received: 'Thank you for contacting us, we will reply as soon as we can',
    nameRequired: 'The name is required',
    emailInvalid: 'The e-mail address is not valid',
    commentRequired: 'The message is required',
    tooLong: 'The text is longer than allowed',
  },
} as const;

export function staticPageTexts(language: Language) {
  return STATIC_PAGE_TEXTS[language];
}
