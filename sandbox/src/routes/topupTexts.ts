/*
 * Holds the Arabic and English wording of the wallet top-up: refused input, the progress of a
 * payment and the verification code sent by SMS. A caller fetches the set for one language and
 * reads the texts from it by key.
 */
import type { Language } from '../language';

/**
 * A text added to one language has to be added to the other under the same key. The nested "code"
 * group keeps the reasons for refusing a verification code apart from the card's own errors, as
 * "expired" exists in both with different meanings.
 */
const TOPUP_TEXTS = {
  ar: {
    notYourMobile: 'رقم الهاتف هذا ليس رقم حسابك',
    unknownTransaction: 'عملية الدفع هذه غير موجودة، يرجى البدء من جديد',
    cardUnreadable: 'تعذرت قراءة بيانات البطاقة، يرجى المحاولة مرة أخرى',
    invalidAmount: 'يرجى إدخال مبلغ صحيح أكبر من صفر',
    amountTooLarge: 'المبلغ أكبر من الحد المسموح به لعملية واحدة',
    cardNumber: 'رقم البطاقة غير صحيح',
    expiry: 'تاريخ انتهاء البطاقة غير صحيح',
    expired: 'انتهت صلاحية هذه البطاقة',
    cvv: 'رمز التحقق من البطاقة غير صحيح',
    walletNumber: 'رقم البطاقة أو الحساب غير صحيح',
    started: 'تم بدء عملية الدفع',
    paid: 'تم شحن محفظتك بنجاح',
    alreadyPaid: 'تم شحن محفظتك بهذه العملية من قبل',
    codeSent: 'تم إرسال رمز التحقق إلى هاتفك',
    sms: (code: string) => `كيسترافون: رمز تأكيد شحن المحفظة هو ${code}`,
    code: {
      wrong: 'رمز التحقق غير صحيح',
      expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز التحقق أولاً',
    },
  },
  en: {
    notYourMobile: 'This mobile number is not the one on your account',
    unknownTransaction: 'This payment does not exist, please start again',
    cardUnreadable: 'The card data could not be read, please try again',
    invalidAmount: 'Please enter a valid amount above zero',
    amountTooLarge: 'The amount is above the limit of one payment',
    cardNumber: 'The card number is not valid',
    expiry: 'The expiry date is not valid',
    expired: 'This card has expired',
    cvv: 'The card verification code is not valid',
    walletNumber: 'The card or account number is not valid',
    started: 'The payment was started',
    paid: 'Your wallet was topped up successfully',
    alreadyPaid: 'Your wallet was already topped up by this payment',
    codeSent: 'A verification code was sent to your mobile',
    // The code is inserted as given, so a string keeps its leading zeros: "0420" stays "0420".
    sms: (code: string) => `Kestravon: your wallet top-up code is ${code}`,
    code: {
      wrong: 'The verification code is incorrect',
      expired: 'The verification code has expired, please request a new one',
      exhausted: 'Too many wrong codes, please request a new one',
      absent: 'Please request a verification code first',
    },
  },
} as const;

/**
 * Derived from the table, so a new key needs no separate type, and a language without a set would
 * fail to compile here.
 */
export type TopupTexts = (typeof TOPUP_TEXTS)[Language];

/**
 * Indexing needs no fallback, because Language admits only keys that the table has.
 */
export function topupTexts(language: Language): TopupTexts {
  return TOPUP_TEXTS[language];
}
