/*
 * Shows the top-up form without holding any state of its own: the amount arrives as text, and
 * edits, confirmation and retries leave through callbacks, so the display changes only when the
 * owner passes new props. The keyboard's done key and the button run the same confirmation.
 */
import { useTranslation } from 'react-i18next';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import type { PendingCredit } from '../pendingCredits/PendingCredits';
import { PendingCreditsList } from '../pendingCredits/PendingCreditsList';

interface MoamalatFormProps {
  /**
   * The field's text as typed; the number pad is only a keyboard choice, so nothing here rejects a
   * non-digit.
   */
  amount: string;
  pendingCredits: readonly PendingCredit[];
  onAmount: (text: string) => void;
  onConfirm: () => void;
  onRetry: (credit: PendingCredit) => void;
}

/** The kept payments with their retry, the amount in whole dinars and "Confirm". */
export function MoamalatForm({ amount, pendingCredits, onAmount, onConfirm, onRetry }: MoamalatFormProps) {
  const { t } = useTranslation();
  return (
    <>
      <PendingCreditsList credits={pendingCredits} onRetry={onRetry} testID="moamalat-pending" />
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
