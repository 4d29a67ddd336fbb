/*
 * Describes the one endpoint that turns a card code into wallet credit. The handler passes code,
 * customer and wallet to the card store, which decides the outcome, and then only words the result
 * in the language of the store view. The code is part of the signed fields, and the token must
 * belong to the customer who is credited.
 */
import type { TalvikCards } from '../db/talvikCards';
import type { WalletLedger } from '../db/walletLedger';
import { languageOf } from '../language';
import { formatMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, STORE_VIEW } from '../wire/rules';
import { talvikTexts } from './talvikTexts';

export interface TalvikAreaStores {
  readonly cards: TalvikCards;
  readonly wallet: WalletLedger;
}

export function talvikCardEndpoints(stores: TalvikAreaStores): Endpoint[] {
  const { cards, wallet } = stores;

  const redeem: Endpoint<{ status: 'success'; message: string } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/storecredit/ReedemCreditV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'credit_code', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'credit_code', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields }) => {
      const texts = talvikTexts(languageOf(fields.store_id));
      // The code as typed: a card is found by its exact code, spaces and all.
      const redemption = cards.redeem(fields.credit_code ?? '', Number(fields.customer_id), wallet);
      if (!redemption.ok) {
        // Every refusal other than "unknown" is told as an already used card, so a new kind of
        // refusal needs its own text here.
        return errorAnswer(redemption.refusal === 'unknown' ? texts.unknown : texts.used);
      }
      return { status: 'success', message: texts.redeemed(formatMillis(redemption.value)) };
    },
  };

  return [redeem];
}
