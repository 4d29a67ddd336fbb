/*
 * Keeps the Arabic and English wording of the password reset and hands out the set for one
 * language. The keys under `code` are the outcomes of a code check other than 'accepted', so the
 * reset handler finds its sentence by the outcome itself.
 */
import type { Language } from '../language';

/**
 * The 8 in weakPassword is written out in both languages and has to change together with
 * MIN_PASSWORD_LENGTH.
 */
const PASSWORD_RESET_TEXTS = {
  ar: {
    codeSent: 'تم إرسال رمز إعادة تعيين كلمة المرور إلى هاتفك',
    // The request handler hands this function on uncalled, so the code is filled in outside that
    // handler.
    sms: (code: string) => `كيسترافون: رمز إعادة تعيين كلمة المرور هو ${code}`,
    unknownMobile: 'لا يوجد حساب بهذا الرقم',
    passwordsDiffer: 'كلمتا المرور غير متطابقتين',
    weakPassword: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل',
    changed: 'تم تغيير كلمة المرور بنجاح، يمكنك تسجيل الدخول الآن',
    code: {
      wrong: 'رمز التحقق غير صحيح',
      expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز التحقق أولاً',
    },
  },
  en: {
    codeSent: 'A password reset code was sent to your mobile',
    sms: (code: string) => `Kestravon: your password reset code is ${code}`,
    unknownMobile: 'There is no account with this mobile number',
    passwordsDiffer: 'The passwords do not match',
    weakPassword: 'The password must be at least 8 characters long',
    changed: 'Your password was changed, you can log in now',
    code: {
      wrong: 'The verification code is incorrect',
      expired: 'The verification code has expired, please request a new one',
      exhausted: 'Too many wrong codes, please request a new one',
      absent: 'Please request a verification code first',
    },
  },
} as const;

export type PasswordResetTexts = (typeof PASSWORD_RESET_TEXTS)[Language];

export function passwordResetTexts(language: Language): PasswordResetTexts {
  return PASSWORD_RESET_TEXTS[language];
}
