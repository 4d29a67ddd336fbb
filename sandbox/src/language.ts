export type Language = 'ar' | 'en';

/** Store view "2" is the English one; "1" (and anything else) the Arabic one. */
export function languageOf(storeId: string | undefined): Language {
  return storeId === '2' ? 'en' : 'ar';
}

/** A text kept in both languages, as the catalogue's tables keep them. */
export interface Bilingual {
  readonly en: string;
  readonly ar: string;
}

export function inLanguage(language: Language, text: Bilingual): string {
  return language === 'en' ? text.en : text.ar;
}
