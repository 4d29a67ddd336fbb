/*
 * Defines the two endpoints through which a new customer signs up: one sends a code by SMS, the
 * other checks it and creates the account. Each endpoint is a declaration of its fields, signature
 * and value rules together with a handler that receives the fields. The handlers share the stores
 * passed in, and the purpose and mobile number given when a code is sent must be the same when it
 * is checked. Both choose their texts by the store view in the request.
 */
import type { CodeCheck, CodeStore } from '../codeStore';
import type { CustomerStore } from '../db/customerStore';
import { type Language, languageOf } from '../language';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, literal, STORE_VIEW } from '../wire/rules';

/**
 * Used for sending as well as for checking; if the two differed, a sent code would not be looked
 * up under the purpose it was sent for.
 */
const REGISTRATION_PURPOSE = 'registration';

/**
 * Both languages need the same keys. Those under `code` are the outcomes of a code check other
 * than "accepted", and they are looked up by that name.
 */
const REGISTRATION_TEXTS = {
  ar: {
    codeSent: 'تم إرسال رمز التحقق إلى هاتفك',
    // A function, because the handler does not know the code: the outbox is handed this function
    // and the text is made with the code.
    sms: (code: string) => `كيسترافون: رمز تفعيل حسابك الجديد هو ${code}`,
    mobileTaken: 'رقم الهاتف هذا مسجل بالفعل، يرجى تسجيل الدخول',
    missingDetails: 'يرجى إدخال الاسم الأول واسم العائلة والبريد الإلكتروني وكلمة المرور',
    registered: 'تم إنشاء حسابك بنجاح',
    code: {
      wrong: 'رمز التحقق غير صحيح',
      expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز التحقق أولاً',
    },
  },
  en: {
    codeSent: 'A verification code was sent to your mobile',
    sms: (code: string) => `Kestravon: the code for your new account is ${code}`,
    mobileTaken: 'This mobile number is already registered, please log in',
    missingDetails: 'Please enter your first name, last name, e-mail address and password',
    registered: 'Your account was created successfully',
    code: {
      wrong: 'The verification code is incorrect',
      expired: 'The verification code has expired, please request a new one',
      exhausted: 'Too many wrong codes, please request a new one',
      absent: 'Please request a verification code first',
    },
  },
} as const;

type RegistrationTexts = (typeof REGISTRATION_TEXTS)[Language];

type SimpleAnswer = { status: 'success'; message: string } | ErrorAnswer;

export interface RegistrationAreaStores {
  readonly customers: CustomerStore;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
}

/**
 * Excluding "accepted" makes callers deal with success first, and lets the type checker demand a
 * text for each remaining outcome.
 */
function codeRefusal(check: Exclude<CodeCheck, 'accepted'>, texts: RegistrationTexts): string {
  return texts.code[check];
}

/** A new customer proves the mobile number with an SMS code and is then created, unverified, with no credit. */
export function registrationEndpoints(stores: RegistrationAreaStores): Endpoint[] {
  const { customers, codes, outbox } = stores;

  // The "resend" mark may follow the signature, but the handler does not read it: a repeated
  // request takes the same path as the first.
  const sendCode: Endpoint<SimpleAnswer> = {
    method: 'POST',
    path: '/restapi/customers/SendOTPV2',
    headers: 'none',
    fields: ['customer_id', 'store_id', 'mobile', 'customer_email', 'sigDate', 'Os', 'SecureHash'],
    optionalTail: ['resend'],
    signed: {
      key: 'signingKeyGeneral',
      fields: ['store_id', 'mobileNum', 'customer_id', 'sigDate', 'Os'],
      sources: { mobileNum: 'mobile' },
    },
    timestamp: 'sigDate',
    rules: {
      customer_id: literal(''),
      store_id: STORE_VIEW,
      mobile: INTERNATIONAL_MOBILE,
      Os: ANDROID,
      resend: literal('1'),
    },
    handle: ({ fields }) => {
      const texts = REGISTRATION_TEXTS[languageOf(fields.store_id)];
      const mobile = fields.mobile ?? '';
      // Refused before any code goes out, so a taken number learns nothing more and gets no SMS.
      if (customers.byMobile(mobile) !== undefined) {
        return errorAnswer(texts.mobileTaken);
      }
      outbox.send({ to: mobile, channel: 'sms', purpose: REGISTRATION_PURPOSE, text: texts.sms });
      return { status: 'success', message: texts.codeSent };
    },
  };

  const register: Endpoint<SimpleAnswer> = {
    method: 'POST',
    path: '/restapi/customers/RegistercustomerV2',
    headers: 'none',
    fields: [
      'store_id',
      'firstname',
      'lastname',
      'mobile',
      'email',
      'otp',
      'android_fcm_token',
      'password',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'mobile', 'email', 'otp', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, mobile: INTERNATIONAL_MOBILE, android_fcm_token: literal(''), Os: ANDROID },
    // The checks run from details to number to code, and the first failure decides the answer. The
    // customer is created only after all three.
    handle: async ({ fields }) => {
      const texts = REGISTRATION_TEXTS[languageOf(fields.store_id)];
      const mobile = fields.mobile ?? '';
      // An absent field becomes an empty text here, so the blank check below covers both cases.
      const details = {
        firstname: fields.firstname ?? '',
        lastname: fields.lastname ?? '',
        email: fields.email ?? '',
        password: fields.password ?? '',
      };
      // Trimming serves the test only; the values are passed on as they were typed, surrounding
      // spaces included.
      if (Object.values(details).some((value) => value.trim() === '')) {
        return errorAnswer(texts.missingDetails);
      }
      if (customers.byMobile(mobile) !== undefined) {
        return errorAnswer(texts.mobileTaken);
      }
      // Reached only with complete details and a free number, so a form with a blank name does not
      // use up an attempt at the code.
      const check = codes.check(REGISTRATION_PURPOSE, mobile, fields.otp ?? '');
      if (check !== 'accepted') {
        return errorAnswer(codeRefusal(check, texts));
      }
      // Awaited, so success is not reported if creating fails. The store view becomes a number:
      // "2" is kept as 2.
      await customers.create({ ...details, mobile, storeId: Number(fields.store_id), emailVerified: false });
      return { status: 'success', message: texts.registered };
    },
  };

  return [sendCode, register];
}
