/** The three card forms of the Yusur Pay screen, as the wallet tab's tiles name them. */
export type YusurPaymentType = 'MobiCash' | 'YousrPay' | 'MasrafyPay';
