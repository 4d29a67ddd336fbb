import { createElement } from 'react';

import type { Dialogs } from '../ui/dialogs/Dialogs';
import type { Translate } from '../ui/notices/Notices';
import { type TransactionHistory, TransactionsSheetView } from './TransactionsSheetView';

/** The wallet history in a bottom sheet, fetched again at each opening; the sheet follows its loading. */
export async function showTransactionsSheet(
  deps: { dialogs: Dialogs; t: Translate },
  history: TransactionHistory,
): Promise<void> {
  await deps.dialogs.showBottomSheet<never>(
    () => createElement(TransactionsSheetView, { history }),
    deps.t('List of transactions'),
  );
}
