/*
 * Holds the Arabic and English answers for sending credit and gives the set of one language. The
 * type is derived from the constant, so it follows when a text is added.
 */
import type { Language } from '../language';

const SEND_CREDIT_TEXTS = {
  ar: {
    // Takes the amount already formatted; the currency is part of the sentence.
    sent: (amount: string) => `تم إرسال ${amount} دينار من رصيدك بنجاح`,
    unknownRecipient: 'لا يوجد عميل مسجل بهذا الرقم',
    ownNumber: 'لا يمكنك إرسال رصيد إلى رقمك الخاص',
    invalidAmount: 'يرجى إدخال مبلغ صحيح أكبر من صفر',
    insufficientBalance: 'رصيدك غير كافٍ لإرسال هذا المبلغ',
  },
  en: {
    sent: (amount: string) => `${amount} LYD of your credit were sent`,
    unknownRecipient: 'No customer has this mobile number',
    ownNumber: 'You cannot send credit to your own number',
    invalidAmount: 'Please enter a valid amount above zero',
    insufficientBalance: 'Your balance is not enough to send this amount',
  },
} as const;

export type SendCreditTexts = (typeof SEND_CREDIT_TEXTS)[Language];

export function sendCreditTexts(language: Language): SendCreditTexts {
  return SEND_CREDIT_TEXTS[language];
}
