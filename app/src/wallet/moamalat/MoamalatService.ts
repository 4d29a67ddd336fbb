import * as v from 'valibot';

import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject } from '../../backend/schema';

const handling = resultObject({ forbidden: false, errorForm: 'short' });

/** The registered transaction, the light-box's merchant reference ("tansactionId", as the backend spells it). */
const registerAnswer = jsonObject({ tansactionId: v.pipe(v.string(), v.nonEmpty()) });
export type MoamalatRegistration = v.InferOutput<typeof registerAnswer>;
const registered = answerOf('Moamalat answer', registerAnswer, { forbidden: false, errorForm: 'short' });

/** The shop's account at the gateway; its identifiers are signed into both calls but never sent. */
export interface MoamalatAccount {
  /** 72 hexadecimal digits, the signing key as that text. */
  readonly merchantKey: string;
  readonly merchantId: string;
  readonly terminalId: string;
}

/**
 * A top-up through the Moamalat light-box: the transaction registered before the light-box opens, then the
 * credit once it reports completion. The caller's time stamp travels as "TxnDate" in both.
 */
export class MoamalatService {
  constructor(
    private readonly client: BackendClient,
    private readonly account: MoamalatAccount,
  ) {}

  /** The answer's "tansactionId" (spelled so) is the light-box's merchant reference. */
  moamalatPay(amount: string, user: User, txnDate: string): Promise<Reply<MoamalatRegistration>> {
    const { merchantKey, merchantId, terminalId } = this.account;
    return this.client.request({
      method: 'POST',
      path: '/restapi/Moamalat/MoamalatVerify',
      signed: {
        key: merchantKey,
        params: [
          ['CustomerId', user.id],
          ['Amount', amount],
          ['Currency', 'LYD'],
          ['MerchantId', merchantId],
          ['PaidThrough', 'MOAMALAT'],
          ['TerminalId', terminalId],
          ['TxnDate', txnDate],
        ],
      },
      fields: [
        ['Amount', amount],
        ['Currency', 'LYD'],
        ['PaidThrough', 'MOAMALAT'],
        ['CustomerId', user.id],
        ['TxnDate', txnDate],
      ],
      // Upper-case "OS", after the hash and not signed.
      afterHash: [['OS', 'Android']],
      headers: RequestHeaders.bearer(user.customer_token),
      reading: registered,
    });
  }

  /** Credits a paid transaction; `txnDate` is the registration's. */
  moamalatCheck(amount: string, user: User, txnDate: string, transactionId: string): Promise<ResultObject> {
    const { merchantKey, merchantId, terminalId } = this.account;
    return this.client.request({
      method: 'POST',
      path: '/restapi/Moamalat/AddCreditFromMoamalat',
      signed: {
        key: merchantKey,
        params: [
          ['CreditValue', amount],
          ['ToCustomerEmail', user.email],
          ['TransactionId', transactionId],
          ['MerchantId', merchantId],
          ['TerminalId', terminalId],
          ['TxnDate', txnDate],
        ],
      },
      fields: [
        ['CreditValue', amount],
        ['TransactionId', transactionId],
        ['ToCustomerEmail', user.email],
        ['TxnDate', txnDate],
        ['StoreId', user.storeId],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}
