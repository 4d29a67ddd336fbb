import type { WalletLedger } from '../db/walletLedger';
import { formatMillis } from '../money';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, STORE_VIEW } from '../wire/rules';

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
  return [credit];
}
