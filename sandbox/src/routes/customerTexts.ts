/** The customers area's messages per store view: "1" Arabic, "2" English. */
export const CUSTOMER_TEXTS = {
  '1': {
    loggedIn: 'تم تسجيل الدخول بنجاح',
    wrongCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    tooManyAttempts: 'محاولات دخول فاشلة كثيرة، يرجى المحاولة بعد 15 دقيقة',
  },
  '2': {
    loggedIn: 'Logged in successfully',
    wrongCredentials: 'The mobile number or password is incorrect',
    tooManyAttempts: 'Too many failed login attempts, please try again in 15 minutes',
  },
} as const;

/**
 * Either view's set; a key must stand in both to be readable without a further check.
 */
export type CustomerTexts = (typeof CUSTOMER_TEXTS)[keyof typeof CUSTOMER_TEXTS];

/**
 * Anything but '2' gives the Arabic texts, including undefined and an unknown view such as '3'.
 */
export function customerTexts(storeId: string | undefined): CustomerTexts {
  return storeId === '2' ? CUSTOMER_TEXTS['2'] : CUSTOMER_TEXTS['1'];
}
