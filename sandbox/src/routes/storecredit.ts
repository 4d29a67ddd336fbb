/*
 * Describes the two signed endpoints that show a customer's wallet: the balance, and the movements
 * page by page. Both only read from the ledger, and both name customer_id as the owner of the
 * request, so the bearer token must belong to that customer. Amounts leave as text through
 * formatMillis, and the history also gets dates and descriptions from entryOf, in the language of
 * the store view asked for.
 */
import { backendDateTime } from '../backendDate';
import type { Movement, WalletLedger } from '../db/walletLedger';
import { languageOf } from '../language';
import { formatMillis } from '../money';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, PAGE_SIZE, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { movementDetails } from './walletTexts';

type HistoryEntry = {
  date: string;
  type: string;
  details: string;
  deducted_credit: string;
  added_credit: string;
  balance: string;
};

/**
 * Splits one signed amount over two columns. A negative amount goes into deducted_credit with its
 * sign removed, a positive one into added_credit, and the other column stays an empty string: a
 * deduction of 30 reads "30.000" and "". An amount of zero would leave both empty. The balance is
 * the one recorded with the movement, not one worked out here.
 */
function entryOf(movement: Movement, storeId: string | undefined): HistoryEntry {
  const { kind, amount, at, balance, orderNumber } = movement;
  return {
    date: backendDateTime(at),
    type: kind,
    details: movementDetails(kind, orderNumber, languageOf(storeId)),
    deducted_credit: amount < 0 ? formatMillis(-amount) : '',
    added_credit: amount > 0 ? formatMillis(amount) : '',
    balance: formatMillis(balance),
  };
}

export function storecreditEndpoints(wallet: WalletLedger): Endpoint[] {
  const credit: Endpoint<{ status: 'success'; creditBalance: string }> = {
    method: 'POST',
    path: '/restapi/storecredit/GetCreditV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields }) => ({
      status: 'success',
      creditBalance: formatMillis(wallet.balance(Number(fields.customer_id))),
    }),
  };

  // The page number travels but is not signed.
  const history: Endpoint<{ status: 'success'; data: HistoryEntry[] }> = {
    method: 'POST',
    path: '/restapi/storecredit/TransactionHistoryV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'cur_page', 'page_size', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'page_size', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID, cur_page: RECORD_ID, page_size: PAGE_SIZE },
    handle: ({ fields }) => {
      const size = Number(fields.page_size);
      // Pages count from 1, so the number to skip is one page less: page 2 with a size of 2 skips
      // 2 movements, page 1 skips none. Page 0 would give a negative number, which the rule on
      // cur_page keeps out before this runs.
      const movements = wallet.history(Number(fields.customer_id), size, (Number(fields.cur_page) - 1) * size);
      return { status: 'success', data: movements.map((movement) => entryOf(movement, fields.store_id)) };
    },
  };
  return [credit, history];
}
