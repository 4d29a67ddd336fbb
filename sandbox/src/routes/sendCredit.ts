/*
 * Builds the endpoint through which a customer with a bearer token sends store credit to another
 * customer. The declaration fixes the fields, the signature and the value rules of the request.
 * The handler then picks the texts by store view, checks that the mobile number is the sender's
 * own, parses the amount and hands the decision to the transfers store. A refusal from there comes
 * back as a code, which is turned into a text in the same language.
 */
import type { CreditTransfers, TransferRefusal } from '../db/creditTransfers';
import type { CustomerStore } from '../db/customerStore';
import { languageOf } from '../language';
import { formatMillis, parseMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, STORE_VIEW } from '../wire/rules';
import { VALIDATION_PURPOSE } from './checkout';
import { checkoutTexts } from './checkoutTexts';
import { type SendCreditTexts, sendCreditTexts } from './sendCreditTexts';

export interface SendCreditStores {
  readonly customers: CustomerStore;
  readonly transfers: CreditTransfers;
}

/**
 * Four refusals have their own texts; the remaining ones serve as keys into the checkout code
 * texts, so a new refusal needs a case here or a text there.
 */
function refusalText(refusal: TransferRefusal, texts: SendCreditTexts, language: 'ar' | 'en'): string {
  switch (refusal) {
    case 'unknown-recipient':
      return texts.unknownRecipient;
    case 'own-number':
      return texts.ownNumber;
    case 'amount':
      return texts.invalidAmount;
    case 'balance':
      return texts.insufficientBalance;
    default:
      return checkoutTexts(language).code[refusal];
  }
}

/** Sending store credit to another customer, confirmed with the code of SendOTPforValidationV2. */
export function sendCreditEndpoints(stores: SendCreditStores): Endpoint[] {
  const { customers, transfers } = stores;

  const sendCredit: Endpoint<{ status: 'success'; message: string } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/storecredit/PushShareCreditWithOtpv2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: [
      'username',
      'customer_id',
      'credit_value',
      'message',
      'mobile',
      'otp',
      'store_id',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: {
      key: 'signingKeyGeneral',
      fields: ['store_id', 'customer_id', 'username', 'mobile', 'otp', 'credit_value', 'sigDate', 'Os'],
    },
    timestamp: 'sigDate',
    rules: { mobile: INTERNATIONAL_MOBILE, store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const language = languageOf(fields.store_id);
      const texts = sendCreditTexts(language);
      const sender = customerId === undefined ? undefined : customers.byId(customerId);
      // An unknown customer and a number that differs get the same answer. The comparison is
      // exact, so the field must have the form in which the customer's number is stored.
      if (sender === undefined || sender.mobile !== fields.mobile) {
        return errorAnswer(checkoutTexts(language).notYourMobile);
      }
      // The amount comes as the customer typed it; only digits with up to three decimals are one.
      const amount = parseMillis(fields.credit_value ?? '');
      if (amount === undefined || amount <= 0) {
        return errorAnswer(texts.invalidAmount);
      }
      // The username field carries the recipient's mobile number. If no customer has it,
      // recipientId is undefined and the transfer has to refuse.
      const outcome = transfers.transfer({
        senderId: sender.id,
        senderMobile: sender.mobile,
        recipientId: customers.byMobile(fields.username ?? '')?.id,
        amount,
        code: fields.otp ?? '',
        codePurpose: VALIDATION_PURPOSE,
      });
      if (!outcome.ok) {
        return errorAnswer(refusalText(outcome.refusal, texts, language));
      }
      // The message shows the parsed amount formatted anew, not the text as typed.
      return { status: 'success', message: texts.sent(formatMillis(amount)) };
    },
  };

  return [sendCredit];
}
