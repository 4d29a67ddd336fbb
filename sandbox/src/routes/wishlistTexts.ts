/*
 * Holds the wishlist answers in Arabic and English and picks one set by language; the tests
 * compare these texts word for word.
 */
import type { Language } from '../language';

const WISHLIST_TEXTS = {
  ar: {
    added: 'تمت إضافة المنتج إلى المفضلة',
    alreadyAdded: 'المنتج موجود في المفضلة مسبقاً',
    unknownCustomer: 'هذا العميل غير موجود',
  },
  en: {
    added: 'The product was added to your wishlist',
    alreadyAdded: 'The product is already in your wishlist',
    unknownCustomer: 'This customer does not exist',
  },
} as const;

export function wishlistTexts(language: Language) {
  return WISHLIST_TEXTS[language];
}
