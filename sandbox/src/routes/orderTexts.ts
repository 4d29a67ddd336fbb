import type { Language } from '../language';

const ORDER_TEXTS = {
  ar: {
    listed: 'طلباتك',
    found: 'تفاصيل الطلب',
    unknownOrder: 'هذا الطلب غير موجود في طلباتك',
    // Cards are delivered the moment an order is paid, so every order the shop keeps is complete.
    complete: 'مكتمل',
    paymentMode: { storecredit: 'رصيد المحفظة', card: 'بطاقة مصرفية' },
  },
  en: {
    listed: 'Your orders',
    found: 'Order details',
    unknownOrder: 'This order is not one of your orders',
    complete: 'Complete',
    paymentMode: { storecredit: 'Store credit', card: 'Bank card' },
  },
} as const;

export type OrderTexts = (typeof ORDER_TEXTS)[Language];

export function orderTexts(language: Language): OrderTexts {
  return ORDER_TEXTS[language];
}
