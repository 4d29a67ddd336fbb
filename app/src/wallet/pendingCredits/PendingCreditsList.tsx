import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';
import { TextButton } from '../../ui/widgets/TextButton';
import type { PendingCredit } from './PendingCredits';

interface PendingCreditsListProps {
  credits: readonly PendingCredit[];
  /** Asks again for the credit of one paid transaction. */
  onRetry: (credit: PendingCredit) => void;
  testID: string;
}

// Digits and separators of an id, an amount or a time stay in their order inside an Arabic line.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** When it was paid, in the device's time: "2026-12-20 21:05". */
function paidAt(at: string): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return at;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Paid top-ups whose credit to the wallet is not confirmed yet, each with its retry; nothing when there are none. */
export function PendingCreditsList({ credits, onRetry, testID }: PendingCreditsListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  if (credits.length === 0) return null;
  return (
    <View style={styles.list} testID={testID}>
      <AppText weight="bold" size={16} color={theme.colors.error}>
        {t('Paid but not yet in your wallet')}
      </AppText>
      {credits.map((credit) => {
        const rowId = `${testID}-${credit.gateway}-${credit.transactionId}`;
        return (
          <View key={rowId} style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={rowId}>
            <AppIcon name="hourglass-top" size={24} color={theme.colors.error} />
            <View style={styles.texts}>
              <AppText weight="bold" testID={`${rowId}-amount`}>
                {leftToRight(credit.amount)} {t('LYD')}
              </AppText>
              <AppText color={theme.colors.mutedText}>
                {t(credit.gateway)} · {t('Transaction number')} {leftToRight(credit.transactionId)}
              </AppText>
              <AppText color={theme.colors.mutedText}>{leftToRight(paidAt(credit.at))}</AppText>
            </View>
            <TextButton label={t('Add to wallet')} onPress={() => onRetry(credit)} testID={`${rowId}-retry`} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  texts: { flex: 1, gap: 2 },
});
