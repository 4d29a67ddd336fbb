/*
 * Holds the checkout's messages in Arabic and English and gives the set for one language. The
 * texts under code are keyed by the results of the code check, so a result can be used directly to
 * find its message.
 */
import type { Language } from '../language';

const CHECKOUT_TEXTS = {
  ar: {
    codeSent: 'تم إرسال رمز التحقق إلى هاتفك',
    sms: (code: string) => `كيسترافون: رمز التحقق الخاص بك هو ${code}`,
    notYourMobile: 'رقم الهاتف هذا ليس رقم حسابك',
    unknownAddress: 'هذا العنوان غير موجود في دفتر عناوينك',
    cartEmpty: 'سلتك فارغة',
    outOfStock: 'لا تتوفر كروت كافية من هذه القيمة',
    insufficientBalance: 'رصيدك غير كافٍ لإتمام هذا الطلب',
    ordered: 'تم تنفيذ طلبك بنجاح',
    code: {
      wrong: 'رمز التحقق غير صحيح',
      expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز التحقق أولاً',
    },
  },
  en: {
    codeSent: 'A verification code was sent to your mobile',
    // A function, since the code is known only on sending: '482913' gives a text ending in "is
    // 482913".
    sms: (code: string) => `Kestravon: your verification code is ${code}`,
    notYourMobile: 'This mobile number is not the one on your account',
    unknownAddress: 'This address is not in your address book',
    cartEmpty: 'Your cart is empty',
    outOfStock: 'Not enough cards of this value are left',
    insufficientBalance: 'Your balance is not enough for this order',
    ordered: 'Your order was placed successfully',
    code: {
      wrong: 'The verification code is incorrect',
      expired: 'The verification code has expired, please request a new one',
      exhausted: 'Too many wrong codes, please request a new one',
      absent: 'Please request a verification code first',
    },
  },
} as const;

/**
 * A union of both sets, so a text can be read freely only if its key stands in both languages; add
 * new ones to each.
 */
export type CheckoutTexts = (typeof CHECKOUT_TEXTS)[Language];

export function checkoutTexts(language: Language): CheckoutTexts {
  return CHECKOUT_TEXTS[language];
}
