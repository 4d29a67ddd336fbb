/*
 * Gives the full search its message in the customer's language, with separate wording for an empty
 * result.
 */
import type { Language } from '../language';

const SEARCH_TEXTS = {
  ar: { found: 'نتائج البحث', nothingFound: 'لا توجد منتجات مطابقة' },
  en: { found: 'Search results', nothingFound: 'No products match' },
} as const;

export function searchTexts(language: Language) {
  return SEARCH_TEXTS[language];
}
