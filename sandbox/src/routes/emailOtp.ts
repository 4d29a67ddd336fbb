import type { CustomerStore } from '../db/customerStore';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID } from '../wire/rules';

const VERIFICATION_TEXTS = {
  ar: {
    verified: 'تم التحقق من بريدك الإلكتروني',
    notVerified: 'يرجى التحقق من بريدك الإلكتروني',
    otherCustomer: 'لا يمكن التحقق من حالة عميل آخر',
  },
  en: {
    verified: 'Your e-mail address is verified',
    notVerified: 'Please verify your e-mail address',
    otherCustomer: "Another customer's status cannot be checked",
  },
} as const;

type CheckAnswer = { status: 'success' | 'false'; message: string } | ErrorAnswer;

export function emailOtpEndpoints(customers: CustomerStore): Endpoint[] {
  const check: Endpoint<CheckAnswer> = {
    method: 'POST',
    path: '/restapi/EmailOtp/Check',
    headers: 'bearer',
    fields: ['CustomerId', 'sigDate', 'OS', 'SecureHash'],
    signed: { key: 'signingKeyEmailOtp', fields: ['CustomerId', 'sigDate', 'OS'] },
    timestamp: 'sigDate',
    rules: { OS: ANDROID },
    handle: ({ fields, customerId }) => {
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      const texts = VERIFICATION_TEXTS[languageOf(String(customer?.storeId))];
      // "false" is the answer the app shows as it comes; "error" sends the customer to verification.
      if (customer === undefined || String(customer.id) !== fields.CustomerId) {
        return { status: 'false', message: texts.otherCustomer };
      }
      return customer.emailVerified ? { status: 'success', message: texts.verified } : errorAnswer(texts.notVerified);
    },
  };
  return [check];
}
