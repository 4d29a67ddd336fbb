/*
 * Holds the wording of the Tlync payment flow in Arabic and English, both the messages of the API
 * answers and the labels of the payment page. A caller picks the language once and reads each text
 * from the set it gets back.
 */
import type { Language } from '../language';

/**
 * Both languages need the same keys, since callers read them without knowing which set they hold.
 * Texts with an amount are functions, so each language places the number where its sentence needs
 * it.
 */
const TLYNC_TEXTS = {
  ar: {
    started: 'تم إنشاء عملية الدفع، يرجى إكمالها في صفحة Tlync',
    notYourEmail: 'هذا البريد الإلكتروني ليس بريد حسابك',
    notYourMobile: 'رقم الهاتف هذا ليس رقم حسابك',
    invalidAmount: 'يرجى إدخال مبلغ صحيح أكبر من صفر',
    amountTooLarge: (max: string) => `المبلغ أكبر من الحد المسموح به لعملية واحدة (${max} د.ل)`,
    unknown: 'عملية Tlync غير معروفة',
    otherSigDate: 'طلب التحقق لا يطابق طلب الدفع لهذه العملية',
    notCompleted: 'لم تكتمل عملية الدفع في صفحة Tlync، لم يتم خصم أي مبلغ',
    declined: 'تم رفض عملية الدفع في صفحة Tlync',
    credited: (amount: string) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
    page: {
      title: 'الدفع عبر Tlync',
      merchant: 'المتجر',
      shop: 'كيسترافون',
      amount: 'المبلغ',
      currency: 'د.ل',
      pay: 'ادفع',
      fail: 'فشل الدفع',
      paid: 'تم الدفع. أغلق هذه الصفحة للعودة إلى التطبيق.',
      failed: 'لم يتم الدفع. أغلق هذه الصفحة للعودة إلى التطبيق.',
      closed: 'هذه العملية منتهية.',
      unknown: 'عملية الدفع هذه غير موجودة.',
    },
  },
  en: {
    started: 'The payment was opened, please complete it on the Tlync page',
    notYourEmail: 'This e-mail address is not the one on your account',
    notYourMobile: 'This mobile number is not the one on your account',
    invalidAmount: 'Please enter a valid amount above zero',
    amountTooLarge: (max: string) => `The amount is above the limit of one payment (${max} LYD)`,
    unknown: 'Unknown Tlync transaction',
    otherSigDate: 'This check does not match the payment request of that transaction',
    notCompleted: 'The payment was not completed on the Tlync page; nothing was charged',
    declined: 'The payment was declined on the Tlync page',
    // Takes an amount already formatted and adds the currency itself: "12.500" gives "12.500 LYD
    // were added to your wallet".
    credited: (amount: string) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
    page: {
      title: 'Pay with Tlync',
      merchant: 'Merchant',
      shop: 'Kestravon',
      amount: 'Amount',
      currency: 'LYD',
      pay: 'Pay',
      fail: 'Fail',
      paid: 'Paid. Close this page to return to the app.',
      failed: 'Not paid. Close this page to return to the app.',
      closed: 'This payment is closed.',
      unknown: 'This payment does not exist.',
    },
  },
} as const;

/**
 * A union of the two sets, so a key present in just one language fails to compile where it is
 * read.
 */
export type TlyncTexts = (typeof TLYNC_TEXTS)[Language];

/**
 * Returns the shared set itself, not a copy.
 */
export function tlyncTexts(language: Language): TlyncTexts {
  return TLYNC_TEXTS[language];
}
