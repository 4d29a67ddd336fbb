/*
 * Keeps the wording of the Moamalat payment answers in Arabic and English and hands out the set
 * for one language. The sentences that name an amount are functions taking it as finished text, so
 * formatting stays with the caller; the others are plain strings.
 */
import type { Language } from '../language';

const MOAMALAT_TEXTS = {
  ar: {
    registered: 'تم تسجيل عملية الدفع عبر معاملات',
    notAmount: (max: string) => `المبلغ غير صحيح: يجب أن يكون عدداً صحيحاً من الدنانير أكبر من صفر وحتى ${max} دينار`,
    unknown: 'عملية معاملات غير معروفة',
    notYourEmail: 'هذا البريد الإلكتروني ليس البريد المسجل في حسابك',
    otherAmount: 'المبلغ لا يطابق عملية الدفع',
    otherDate: 'وقت الطلب لا يطابق وقت تسجيل عملية الدفع',
    unpaid: 'لم يتم دفع هذه العملية بعد',
    credited: (amount: string) => `تمت إضافة ${amount} دينار إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه الدفعة إلى محفظتك من قبل',
  },
  en: {
    registered: 'The Moamalat payment was registered',
    // The limit is filled in by the caller: '500' ends the sentence with "at most 500 LYD".
    notAmount: (max: string) => `This amount is not valid: it must be whole dinars above zero and at most ${max} LYD`,
    unknown: 'Unknown Moamalat transaction',
    notYourEmail: 'This e-mail address is not the one on your account',
    otherAmount: 'The amount does not match the payment',
    otherDate: 'The request time does not match the registration of the payment',
    unpaid: 'This transaction has not been paid yet',
    credited: (amount: string) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
  },
} as const;

/**
 * A union of the language sets, so reading a key that one of them lacks is a compile error.
 */
export type MoamalatTexts = (typeof MOAMALAT_TEXTS)[Language];

export function moamalatTexts(language: Language): MoamalatTexts {
  return MOAMALAT_TEXTS[language];
}
