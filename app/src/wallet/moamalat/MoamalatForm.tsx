import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import type { PendingCredit } from '../pendingCredits/PendingCredits';
import { PendingCreditsList } from '../pendingCredits/PendingCreditsList';
import { TopupBanner } from '../TopupBanner';

interface MoamalatFormProps {
  amount: string;
  pendingCredits: readonly PendingCredit[];
  onAmount: (text: string) => void;
  onConfirm: () => void;
  onRetry: (credit: PendingCredit) => void;
}

/** The banner, the kept payments with their retry, the amount in whole dinars and "Confirm". */
export function MoamalatForm({ amount, pendingCredits, onAmount, onConfirm, onRetry }: MoamalatFormProps) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <TopupBanner name="assets/banners/moamalat.png" label={t('Moamalat')} />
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 8 },
});
