/*
 * Holds the messages the review endpoints answer with, in Arabic and English, and hands out the
 * set for one language.
 */
import type { Language } from '../language';

/**
 * Both languages must keep the same keys, because callers pick a message by key without knowing
 * which language they got.
 */
const REVIEW_TEXTS = {
  ar: {
    listed: 'منتجاتك',
    found: 'تقييمك',
    added: 'شكراً لك، تم نشر تقييمك',
    updated: 'تم تعديل تقييمك',
    deleted: 'تم حذف تقييمك',
    unknownReview: 'هذا التقييم غير موجود',
    alreadyReviewed: 'لقد قيّمت هذا المنتج من قبل',
    emptyText: 'العنوان والتقييم مطلوبان',
  },
  en: {
    listed: 'Your products',
    found: 'Your review',
    added: 'Thank you, your review was posted',
    updated: 'Your review was changed',
    deleted: 'Your review was deleted',
    unknownReview: 'This review does not exist',
    alreadyReviewed: 'You have already reviewed this product',
    emptyText: 'A title and a review are required',
  },
} as const;

export function reviewTexts(language: Language) {
  return REVIEW_TEXTS[language];
}
