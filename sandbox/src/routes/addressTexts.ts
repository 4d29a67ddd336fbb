/*
 * Holds the address answers in Arabic and English under the same keys, so callers pick a language
 * once and read either set alike.
 */
import type { Language } from '../language';

const ADDRESS_TEXTS = {
  ar: {
    saved: 'تم حفظ العنوان بنجاح',
    unknownCity: 'يرجى اختيار مدينة من القائمة',
    unknownCustomer: 'هذا العميل غير موجود',
  },
  en: {
    saved: 'The address was saved',
    unknownCity: 'Please choose a city from the list',
    unknownCustomer: 'This customer does not exist',
  },
} as const;

export function addressTexts(language: Language) {
  return ADDRESS_TEXTS[language];
}
