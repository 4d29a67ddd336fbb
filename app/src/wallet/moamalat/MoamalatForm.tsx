/*
 * Draws the top-up form without keeping state of its own: the typed text and the kept payments
 * come in as props, and an edit, a confirm or a retry goes back out through a callback.
 */
import { useTranslation } from 'react-i18next';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';

interface MoamalatFormProps {
  /**
   * The text as typed, possibly empty; the controller checks it on confirm, not on each keystroke.
   */
  amount: string;
  unsettled: readonly TopUpAction[];
  onAmount: (text: string) => void;
  /**
   * Shared by the button and the keyboard's done key.
   */
  onConfirm: () => void;
  onRetry: (credit: TopUpAction) => void;
}

/** The kept payments with their retry, the amount in whole dinars and "Confirm". */
export function MoamalatForm({ amount, unsettled, onAmount, onConfirm, onRetry }: MoamalatFormProps) {
  const { t } = useTranslation();
  return (
    <>
      <MoneyJournalList actions={unsettled} onRetry={onRetry} testID="moamalat-pending" />
      <TextField
        label={t('Enter amount')}
        icon="payments"
        keyboardType="number-pad"
        returnKeyType="done"
        value={amount}
        onChangeText={onAmount}
        onSubmitEditing={onConfirm}
        testID="moamalat-amount"
      />
      <RaisedButton label={t('Confirm')} onPress={onConfirm} testID="moamalat-confirm" />
    </>
  );
}
