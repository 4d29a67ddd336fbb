import type { CodeStore } from '../codeStore';
import type { CustomerStore } from '../db/customerStore';
import type { TokenStore } from '../db/tokenStore';
import { languageOf } from '../language';
import type { Outbox } from '../outbox';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { passwordResetTexts } from './passwordResetTexts';

/** The SMS code that lets a customer who forgot the password set a new one. */
export const PASSWORD_RESET_PURPOSE = 'password-reset';

const MIN_PASSWORD_LENGTH = 8;

export interface PasswordResetStores {
  readonly customers: CustomerStore;
  readonly tokens: TokenStore;
  readonly codes: CodeStore;
  readonly outbox: Outbox;
}

type CodeRequestAnswer = { status: 'success'; message: string; customer_id: string } | ErrorAnswer;
type ResetAnswer = { status: 'success'; message: string } | ErrorAnswer;

export function passwordResetEndpoints(stores: PasswordResetStores): Endpoint[] {
  const { customers, tokens, codes, outbox } = stores;

  const requestCode: Endpoint<CodeRequestAnswer> = {
    method: 'POST',
    path: '/restapi/customers/ForgotpassPostV2',
    headers: 'none',
    fields: ['store_id', 'customer_username', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_username', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, customer_username: INTERNATIONAL_MOBILE, Os: ANDROID },
    handle: ({ fields }) => {
      const texts = passwordResetTexts(languageOf(fields.store_id));
      const customer = customers.byMobile(fields.customer_username ?? '');
      if (customer === undefined) {
        return errorAnswer(texts.unknownMobile);
      }
      // The code goes to the number on the account and is bound to it, so only that phone can reset.
      outbox.send({ to: customer.mobile, channel: 'sms', purpose: PASSWORD_RESET_PURPOSE, text: texts.sms });
      return { status: 'success', message: texts.codeSent, customer_id: String(customer.id) };
    },
  };

  // Unsigned, as the app sends it: the code bound to the customer's number is what authorises the change.
  const reset: Endpoint<ResetAnswer> = {
    method: 'POST',
    path: '/restapi/customers/ReserPasswordpost',
    headers: 'none',
    fields: ['store_id', 'password', 'password_confirmation', 'customer_id', 'otp'],
    rules: { store_id: STORE_VIEW, customer_id: RECORD_ID },
    handle: async ({ fields }) => {
      const texts = passwordResetTexts(languageOf(fields.store_id));
      const password = fields.password ?? '';
      // Refused before the code is looked at, so that a typing slip does not use up an attempt.
      if (password !== fields.password_confirmation) {
        return errorAnswer(texts.passwordsDiffer);
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        return errorAnswer(texts.weakPassword);
      }
      const customer = customers.byId(Number(fields.customer_id));
      // An unknown id reads like a customer who asked for no code: nothing tells ids apart.
      if (customer === undefined) {
        return errorAnswer(texts.code.absent);
      }
      const code = codes.check(PASSWORD_RESET_PURPOSE, customer.mobile, fields.otp ?? '');
      if (code !== 'accepted') {
        return errorAnswer(texts.code[code]);
      }
      await customers.setPassword(customer.id, password);
      // Whoever held the old password may hold a session too: a reset signs every device out.
      tokens.revokeAll(customer.id);
      return { status: 'success', message: texts.changed };
    },
  };

  return [requestCode, reset];
}
