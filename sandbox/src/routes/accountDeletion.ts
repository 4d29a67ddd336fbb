/*
 * Describes the endpoint that lets a signed-in customer delete the account. The declarative part
 * states what a request must look like: its fields, signature, owner and value rules. The handler
 * then goes from the cheapest doubt to the final step: the mobile number and e-mail must be the
 * customer's own, the balance must not be negative, the SMS code must be accepted, and only then
 * is the account closed. Each refusal returns early with a text in the language of the store view.
 */
import type { CodeStore } from '../codeStore';
import type { AccountClosure } from '../db/accountClosure';
import type { CustomerStore } from '../db/customerStore';
import type { WalletLedger } from '../db/walletLedger';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, STORE_VIEW } from '../wire/rules';
import { EMAIL_SMS_PURPOSE } from './emailOtp';

/**
 * The keys under `code` are the outcomes of a code check other than "accepted". The handler looks
 * the text up by outcome, so a new outcome needs a text in both languages before this compiles.
 */
const DELETION_TEXTS = {
  ar: {
    deleted: 'تم حذف حسابك',
    notYourMobile: 'رقم الهاتف هذا ليس رقم حسابك',
    notYourEmail: 'هذا البريد الإلكتروني ليس بريد حسابك',
    negativeBalance: 'لا يمكن حذف حساب عليه رصيد سالب، يرجى التواصل معنا',
    code: {
      wrong: 'رمز الهاتف غير صحيح',
      expired: 'انتهت صلاحية رمز الهاتف، يرجى طلب رمز جديد',
      exhausted: 'محاولات خاطئة كثيرة لرمز الهاتف، يرجى طلب رمز جديد',
      absent: 'يرجى طلب رمز الهاتف أولاً',
    },
  },
  en: {
    deleted: 'Your account has been deleted',
    notYourMobile: 'This mobile number is not the one on your account',
    notYourEmail: 'This e-mail address is not the one on your account',
    negativeBalance: 'An account with a negative balance cannot be deleted, please contact us',
    code: {
      wrong: 'The phone code is incorrect',
      expired: 'The phone code has expired, please request a new one',
      exhausted: 'Too many wrong phone codes, please request a new one',
      absent: 'Please request a phone code first',
    },
  },
} as const;

const SIX_DIGITS = { pattern: /^\d{6}$/, described: 'a code of six digits' };

export interface AccountDeletionStores {
  readonly customers: CustomerStore;
  readonly wallet: WalletLedger;
  readonly codes: CodeStore;
  readonly closure: AccountClosure;
}

type DeletionAnswer = { status: 'success'; message: string } | ErrorAnswer;

export function accountDeletionEndpoints({ customers, wallet, codes, closure }: AccountDeletionStores): Endpoint[] {
  // Only the e-mail, "Os" and the time stamp are signed; the SMS code and the bearer token authorise the rest.
  const deleteAccount: Endpoint<DeletionAnswer> = {
    method: 'POST',
    path: '/restapi/customers/DeleteAccountV2',
    headers: 'bearer',
    owner: { customer: 'CustomerId' },
    fields: ['store_id', 'mobile', 'OTPM', 'CustomerId', 'CustomerEmail', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyAccountDeletion', fields: ['CustomerEmail', 'Os', 'sigDate'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, mobile: INTERNATIONAL_MOBILE, OTPM: SIX_DIGITS, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const texts = DELETION_TEXTS[languageOf(fields.store_id)];
      // A customer who is not found gets the same answer as one whose number differs.
      const customer = customerId === undefined ? undefined : customers.byId(customerId);
      if (customer === undefined || customer.mobile !== fields.mobile) {
        return errorAnswer(texts.notYourMobile);
      }
      if (customer.email !== fields.CustomerEmail) {
        return errorAnswer(texts.notYourEmail);
      }
      // Before the code is looked at: a debt is settled with the shop first, and the code stays usable.
      if (wallet.balance(customer.id) < 0) {
        return errorAnswer(texts.negativeBalance);
      }
      // The code the verification's SMS request sent, which is the one the app asks for here too.
      const code = codes.check(EMAIL_SMS_PURPOSE, customer.mobile, fields.OTPM ?? '');
      // Past this point `code` can only be one of the refusals, which is what lets it index the
      // texts.
      if (code !== 'accepted') {
        return errorAnswer(texts.code[code]);
      }
      // Comes last, so every refusal above leaves the account in place. Its result is not read: a
      // closure that fails has to throw, or the customer is told it succeeded.
      closure.close(customer.id);
      return { status: 'success', message: texts.deleted };
    },
  };
  return [deleteAccount];
}
