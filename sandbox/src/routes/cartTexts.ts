/*
 * Holds the messages of the cart endpoints in Arabic and English and hands out the set for one
 * language.
 */
import type { Language } from '../language';

const CART_TEXTS = {
  ar: {
    added: 'تمت إضافة المنتج إلى السلة',
    updated: 'تم تحديث السلة',
    removed: 'تم حذف المنتج من السلة',
    unknownCustomer: 'هذا العميل غير موجود',
    unknownOption: 'هذا الخيار غير متوفر لهذا المنتج',
    outOfStock: 'نفدت الكمية من هذا الكرت',
    // A function because the number left is known only when the request is checked; the English
    // entry takes the same argument, so callers need not know the language.
    onlyLeft: (count: number) => `المتبقي من هذا الكرت ${count} فقط`,
    minimumQty: 'يجب أن تكون الكمية 1 على الأقل',
    unknownCart: 'هذه السلة غير موجودة',
    unknownItem: 'هذا المنتج غير موجود في السلة',
    cartOrdered: 'تم تنفيذ طلب هذه السلة مسبقاً',
  },
  en: {
    added: 'The product was added to your cart',
    updated: 'Your cart was updated',
    removed: 'The item was removed from your cart',
    unknownCustomer: 'This customer does not exist',
    unknownOption: 'This option does not exist for this product',
    outOfStock: 'This card is out of stock',
    onlyLeft: (count: number) => `Only ${count} cards of this value are left`,
    minimumQty: 'The quantity must be at least 1',
    unknownCart: 'This cart does not exist',
    unknownItem: 'This item is not in your cart',
    cartOrdered: 'This cart has already been ordered',
  },
} as const;

/**
 * A union of both language sets. A key has to exist in both before code can read it through this
 * type, so a message added to one language alone fails to compile where it is used.
 */
export type CartTexts = (typeof CART_TEXTS)[Language];

export function cartTexts(language: Language): CartTexts {
  return CART_TEXTS[language];
}
