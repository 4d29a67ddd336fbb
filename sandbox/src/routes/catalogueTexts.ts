import type { Language } from '../language';

/** The catalogue's texts per language; the reviews tab's title is how the app finds that tab. */
const CATALOGUE_TEXTS = {
  ar: {
    unknownBrand: 'هذه العلامة التجارية غير موجودة',
    unknownProduct: 'هذا المنتج غير موجود',
    unknownBanner: 'لا توجد لافتة لهذا العرض',
    descriptionTab: 'الوصف',
    reviewsTab: 'التقييمات',
  },
  en: {
    unknownBrand: 'This brand does not exist',
    unknownProduct: 'This product does not exist',
    unknownBanner: 'There is no banner for this slider',
    descriptionTab: 'Description',
    reviewsTab: 'Reviews',
  },
} as const;

export type CatalogueTexts = (typeof CATALOGUE_TEXTS)[Language];

export function catalogueTexts(language: Language): CatalogueTexts {
  return CATALOGUE_TEXTS[language];
}
