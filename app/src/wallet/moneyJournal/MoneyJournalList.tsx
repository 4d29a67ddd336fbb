import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../ui/i18n/TranslationKey';
import type { Translate } from '../../ui/notices/Notices';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';
import { TextButton } from '../../ui/widgets/TextButton';
import { actionKey, type MoneyAction } from './MoneyJournal';

interface MoneyJournalListProps<A extends MoneyAction> {
  actions: readonly A[];
  /** Asks the backend again what became of one action; never pays again. */
  onRetry: (action: A) => void;
  /** The app is asking the backend about them (at its start): a small indicator beside the heading. */
  isChecking?: boolean;
  testID: string;
}

// Digits and separators of an id, an amount or a time stay in their order inside an Arabic line.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** When it was started, in the device's time: "2026-12-20 21:05". */
function startedAt(at: string): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return at;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** What the app knows of an action, as a translation key. */
function knownState(action: MoneyAction): TranslationKey {
  switch (action.kind) {
    case 'topUp':
      return action.stage === 'paid' ? 'Paid but not yet in your wallet' : 'Payment not confirmed yet';
    case 'transfer':
      return 'Not yet known whether the credit was sent';
    case 'cardCode':
      return 'Not yet known whether the card was added';
    case 'order':
      return 'Not yet known whether the order was placed';
  }
}

/** The amount, or what the action was where its amount is not known before. */
function title(action: MoneyAction, t: Translate): string {
  if (action.kind === 'cardCode') return t('TalvikCards');
  if (action.kind === 'order') return t('Checkout');
  return `${leftToRight(action.amount)} ${t('LYD')}`;
}

/** What names the action to the customer: the gateway and its transaction, or the recipient. */
function subtitle(action: MoneyAction, t: Translate): string {
  switch (action.kind) {
    case 'topUp':
      return `${t(action.gateway)} · ${t('Transaction number')} ${leftToRight(action.transactionId)}`;
    case 'transfer':
      return `${t('Send Credit')} · ${leftToRight(action.to)}`;
    case 'cardCode':
      return t('addTalvikCard');
    case 'order':
      return t('My Orders');
  }
}

/** Money actions whose outcome is not known yet, each with what the app knows and its check; nothing when none. */
export function MoneyJournalList<A extends MoneyAction>({
  actions,
  onRetry,
  isChecking = false,
  testID,
}: MoneyJournalListProps<A>) {
  const { t } = useTranslation();
  const theme = useTheme();
  if (actions.length === 0) return null;
  return (
    <View style={styles.list} testID={testID}>
      <View style={styles.heading}>
        <AppText weight="bold" size={16} color={theme.colors.errorText}>
          {t('Waiting for confirmation')}
        </AppText>
        {isChecking ? (
          <ActivityIndicator
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID={`${testID}-checking`}
          />
        ) : null}
      </View>
      {actions.map((action) => {
        const rowId = `${testID}-${actionKey(action)}`;
        return (
          <View key={rowId} style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={rowId}>
            <AppIcon name="hourglass-top" size={24} color={theme.colors.error} />
            <View style={styles.texts}>
              <AppText weight="bold" testID={`${rowId}-amount`}>
                {title(action, t)}
              </AppText>
              <AppText color={theme.colors.mutedText}>{subtitle(action, t)}</AppText>
              <AppText testID={`${rowId}-state`}>{t(knownState(action))}</AppText>
              <AppText color={theme.colors.mutedText}>{leftToRight(startedAt(action.at))}</AppText>
            </View>
            <TextButton
              label={t(action.kind === 'topUp' ? 'Add to wallet' : 'Check')}
              onPress={() => onRetry(action)}
              testID={`${rowId}-retry`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
