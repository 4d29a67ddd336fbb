/*
 * Builds the four endpoints that verify a customer's e-mail address with two codes, one by e-mail
 * and one by SMS. Sending goes through the outbox, which is given a purpose and a text function;
 * confirmation looks the codes up in the code store by purpose and recipient, so both sides must
 * name the same pair. Only when both codes are accepted is the customer marked as verified, which
 * the status endpoint then reports. The handlers look the customer up by the id handed to them
 * beside the fields, not by the id in the body.
 */
import type { CodeStore } from '../codeStore';
import type { CustomerStore } from '../db/customerStore';
import { languageOf } from '../language';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, literal, STORE_VIEW } from '../wire/rules';

/**
 * Both languages need the same keys, since handlers pick a language first and then read a key. The
 * keys under code are the failure results of checkTogether, used directly as an index, so a new
 * result needs a text in all four groups.
 */
const VERIFICATION_TEXTS = {
  ar: {
    verified: 'تم التحقق من بريدك الإلكتروني',
    notVerified: 'يرجى التحقق من بريدك الإلكتروني',
    otherCustomer: 'لا يمكن التحقق من حالة عميل آخر',
    emailSent: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
    email: (code: string) => `كيسترافون: رمز تأكيد بريدك الإلكتروني هو ${code}`,
    smsSent: 'تم إرسال رمز التحقق إلى هاتفك',
    sms: (code: string) => `كيسترافون: رمز تأكيد حسابك هو ${code}`,
    notYourMobile: 'رقم الهاتف هذا ليس رقم حسابك',
    notYourEmail: 'هذا البريد الإلكتروني ليس بريد حسابك',
    confirmed: 'تم التحقق من حسابك بنجاح',
    code: {
      email: {
        wrong: 'رمز البريد الإلكتروني غير صحيح',
        expired: 'انتهت صلاحية رمز البريد الإلكتروني، يرجى طلب رمز جديد',
        exhausted: 'محاولات خاطئة كثيرة لرمز البريد الإلكتروني، يرجى طلب رمز جديد',
        absent: 'يرجى طلب رمز البريد الإلكتروني أولاً',
      },
      sms: {
        wrong: 'رمز الهاتف غير صحيح',
        expired: 'انتهت صلاحية رمز الهاتف، يرجى طلب رمز جديد',
        exhausted: 'محاولات خاطئة كثيرة لرمز الهاتف، يرجى طلب رمز جديد',
        absent: 'يرجى طلب رمز الهاتف أولاً',
      },
    },
  },
  en: {
    verified: 'Your e-mail address is verified',
    notVerified: 'Please verify your e-mail address',
    otherCustomer: "Another customer's status cannot be checked",
    emailSent: 'A verification code was sent to your e-mail address',
    email: (code: string) => `Kestravon: the code that confirms your e-mail address is ${code}`,
    smsSent: 'A verification code was sent to your mobile',
    sms: (code: string) => `Kestravon: the code that confirms your account is ${code}`,
    notYourMobile: 'This mobile number is not the one on your account',
    notYourEmail: 'This e-mail address is not the one on your account',
    confirmed: 'Your account is verified',
    code: {
      email: {
        wrong: 'The e-mail code is incorrect',
        expired: 'The e-mail code has expired, please request a new one',
        exhausted: 'Too many wrong e-mail codes, please request a new one',
        absent: 'Please request an e-mail code first',
      },
      sms: {
        wrong: 'The phone code is incorrect',
        expired: 'The phone code has expired, please request a new one',
        exhausted: 'Too many wrong phone codes, please request a new one',
        absent: 'Please request a phone code first',
      },
    },
  },
} as const;

type CheckAnswer = { status: 'success' | 'false'; message: string } | ErrorAnswer;
type MessageAnswer = { status: 'success'; message: string } | ErrorAnswer;

/** The codes of the e-mail verification: one sent to the address, one by SMS, confirmed together. */
export const EMAIL_CODE_PURPOSE = 'email-verification';
export const EMAIL_SMS_PURPOSE = 'email-verification-sms';

/** The e-mail code is kept for the customer, not the address: the confirmation names only the customer. */
function emailCodeHolder(customerId: number): string {
  // Customer 7 gives 'customer:7'. sendEmail and confirm both call this; if they built different
  // holders, no e-mail code would be found.
  return `customer:${customerId}`;
}

const EMAIL_ADDRESS = { pattern: /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/, described: 'an e-mail address' };
/**
 * Codes stay text, so leading zeros count: '012345' is valid, '12345' is not.
 */
const SIX_DIGITS = { pattern: /^\d{6}$/, described: 'a code of six digits' };

export interface EmailOtpStores {
  readonly customers: CustomerStore;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
}

export function emailOtpEndpoints({ customers, codes, outbox }: EmailOtpStores): Endpoint[] {
  // Has no owner entry, unlike the other three, so that a foreign CustomerId comes to the handler
  // and gets the 'false' answer rather than a 400.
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
      // The request has no store_id, so the language comes from the stored view. Without a
      // customer, languageOf is given the text 'undefined'.
      const texts = VERIFICATION_TEXTS[languageOf(String(customer?.storeId))];
      // "false" is the answer the app shows as it comes; "error" sends the customer to verification.
      if (customer === undefined || String(customer.id) !== fields.CustomerId) {
        return { status: 'false', message: texts.otherCustomer };
      }
      return customer.emailVerified ? { status: 'success', message: texts.verified } : errorAnswer(texts.notVerified);
    },
  };
  const sendEmail: Endpoint<MessageAnswer> = {
    method: 'POST',
    path: '/restapi/EmailOtp/Send',
    headers: 'bearer',
    owner: { customer: 'CustomerId' },
    fields: ['store_id', 'CustomerId', 'ToEmail', 'sigDate', 'OS', 'SecureHash'],
    signed: { key: 'signingKeyEmailOtp', fields: ['CustomerId', 'ToEmail', 'sigDate'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, ToEmail: EMAIL_ADDRESS, OS: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = VERIFICATION_TEXTS[languageOf(fields.store_id)];
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined) {
        return errorAnswer(texts.otherCustomer);
      }
      // The message goes to the address typed in the request, while codeFor files the code under
      // the customer. texts.email is passed as a function because the code is not known here.
      outbox.send({
        to: fields.ToEmail ?? '',
        channel: 'email',
        purpose: EMAIL_CODE_PURPOSE,
        codeFor: emailCodeHolder(customer.id),
        text: texts.email,
      });
      return { status: 'success', message: texts.emailSent };
    },
  };

  // The optional resend field may be left out, and has to be '1' when sent. The handler does not
  // read it, so a repeat takes the same path as a first request. For the signature, mobileNum is
  // the name given to the value of the body field mobile.
  const sendSms: Endpoint<MessageAnswer> = {
    method: 'POST',
    path: '/restapi/customers/SendOtpForEmailAuth',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['customer_id', 'mobile', 'customer_email', 'store_id', 'sigDate', 'Os', 'SecureHash'],
    optionalTail: ['resend'],
    signed: {
      key: 'signingKeyGeneral',
      fields: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
      sources: { mobileNum: 'mobile' },
    },
    timestamp: 'sigDate',
    rules: { mobile: INTERNATIONAL_MOBILE, store_id: STORE_VIEW, Os: ANDROID, resend: literal('1') },
    handle: ({ fields, customerId }) => {
      const texts = VERIFICATION_TEXTS[languageOf(fields.store_id)];
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined || customer.mobile !== fields.mobile) {
        return errorAnswer(texts.notYourMobile);
      }
      // The request carries the account's stored address, whatever the customer typed for the e-mail code.
      if (customer.email !== fields.customer_email) {
        return errorAnswer(texts.notYourEmail);
      }
      // No codeFor here: the code is held under the recipient, which is why confirm looks it up by
      // customer.mobile.
      outbox.send({ to: customer.mobile, channel: 'sms', purpose: EMAIL_SMS_PURPOSE, text: texts.sms });
      return { status: 'success', message: texts.smsSent };
    },
  };

  const confirm: Endpoint<MessageAnswer> = {
    method: 'POST',
    path: '/restapi/EmailOtp/VerifyWithMobileOTP',
    headers: 'bearer',
    owner: { customer: 'CustomerId' },
    fields: ['CustomerId', 'OTP', 'OTPM', 'mobile', 'store_id', 'sigDate', 'OS', 'SecureHash'],
    signed: { key: 'signingKeyEmailOtp', fields: ['CustomerId', 'OTP', 'sigDate'] },
    timestamp: 'sigDate',
    rules: { OTP: SIX_DIGITS, OTPM: SIX_DIGITS, mobile: INTERNATIONAL_MOBILE, store_id: STORE_VIEW, OS: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = VERIFICATION_TEXTS[languageOf(fields.store_id)];
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined || customer.mobile !== fields.mobile) {
        return errorAnswer(texts.notYourMobile);
      }
      // The order matters: index 0 is the e-mail code and anything else is the SMS code when the
      // failure text is chosen below. Checking both in one call keeps a right code usable when the
      // other is wrong; two separate checks could use up the first.
      const checked = codes.checkTogether([
        { purpose: EMAIL_CODE_PURPOSE, recipient: emailCodeHolder(customer.id), code: fields.OTP ?? '' },
        { purpose: EMAIL_SMS_PURPOSE, recipient: customer.mobile, code: fields.OTPM ?? '' },
      ]);
      if (checked.result !== 'accepted') {
        // A wrong SMS code beside a right e-mail code gives index 1 and 'wrong', hence
        // texts.code.sms.wrong.
        return errorAnswer(texts.code[checked.index === 0 ? 'email' : 'sms'][checked.result]);
      }
      customers.markEmailVerified(customer.id);
      return { status: 'success', message: texts.confirmed };
    },
  };

  return [check, sendEmail, sendSms, confirm];
}
