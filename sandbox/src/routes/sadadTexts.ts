/*
 * Holds the Arabic and English wording for the Sadad payment steps and picks one set by language.
 * Callers fetch a set through sadadTexts and read fixed messages as properties; messages with a
 * changing part are functions to be called with that part already formatted.
 */
import type { Language } from '../language';

/**
 * Both languages must keep the same keys and the same parameters, since callers use whichever set
 * they are given without knowing its language.
 */
const SADAD_TEXTS = {
  ar: {
    codeSent: 'تم إرسال رمز التحقق من سداد إلى هاتفك',
    // The code is inserted as text, so leading zeros survive: "004217" stays six digits.
    sms: (code: string) => `سداد: رمز تأكيد الدفع لكيسترافون هو ${code}`,
    notPhone: 'رقم هاتف سداد غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام',
    notBirthYear: 'سنة الميلاد غير صحيحة',
    // Takes the limit as display text, such as "5,000.000", and adds the currency itself; passing
    // a currency too would show it twice.
    notAmount: (max: string) => `المبلغ غير صحيح، يجب أن يكون أكبر من صفر ولا يتجاوز ${max} د.ل`,
    unknown: 'عملية سداد غير معروفة',
    alreadyPaid: 'تم دفع هذه العملية من قبل',
    paid: 'تم الدفع عبر سداد بنجاح',
    code: {
      wrong: 'رمز التحقق غير صحيح',
      expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز التحقق أولاً',
    },
    badToken: 'رمز الوصول غير صحيح',
    notYourEmail: 'هذا البريد الإلكتروني ليس بريد حسابك',
    otherAmount: 'المبلغ لا يطابق مبلغ عملية الدفع',
    unpaid: 'لم يتم دفع هذه العملية بعد',
    // For a credit of 1000 the amount passed in is "1,000.000"; the currency is part of the
    // sentence.
    credited: (amount: string) => `تمت إضافة ${amount} د.ل إلى محفظتك`,
    alreadyCredited: 'تمت إضافة هذه العملية إلى محفظتك من قبل',
  },
  en: {
    codeSent: 'A Sadad verification code was sent to your phone',
    sms: (code: string) => `Sadad: your Kestravon payment code is ${code}`,
    notPhone: 'This is not a valid Sadad phone number: it must be 10 digits starting with 09',
    notBirthYear: 'This year of birth is not valid',
    notAmount: (max: string) => `This amount is not valid: it must be above zero and at most ${max} LYD`,
    unknown: 'Unknown Sadad transaction',
    alreadyPaid: 'This transaction has already been paid',
    paid: 'The Sadad payment was made',
    code: {
      wrong: 'The verification code is incorrect',
      expired: 'The verification code has expired, please ask for a new one',
      exhausted: 'Too many wrong attempts, please ask for a new code',
      absent: 'Please ask for a verification code first',
    },
    badToken: 'The access token is not valid',
    notYourEmail: 'This e-mail address is not the one on your account',
    otherAmount: 'The amount does not match the payment',
    unpaid: 'This transaction has not been paid yet',
    credited: (amount: string) => `${amount} LYD were added to your wallet`,
    alreadyCredited: 'This payment was already added to your wallet',
  },
} as const;

/**
 * A union of the two sets. A key present in just one language cannot be read through it, so a
 * forgotten translation shows up as a type error where it is used.
 */
export type SadadTexts = (typeof SADAD_TEXTS)[Language];

export function sadadTexts(language: Language): SadadTexts {
  return SADAD_TEXTS[language];
}
