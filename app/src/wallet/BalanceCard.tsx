/*
 * Shows a balance handed in as ready text, under a row with the title and the refresh control. The
 * card keeps no state: the parent supplies the balance and the refreshing flag, and a press only
 * calls back to it. During a refresh a spinner takes the button's place, so there is nothing to
 * press until the parent clears the flag.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/widgets/AppIcon';
import { AppText } from '../ui/widgets/AppText';

interface BalanceCardProps {
  /** The balance as shown ("1250.5"), or undefined while none is known. */
  balance: string | undefined;
  isRefreshing: boolean;
  onRefresh: () => void;
}

/**
 * Fixed rather than read from the theme, so the white text keeps its contrast on the dark card
 * whichever theme is active.
 */
const cardColor = '#0D2B6B';
const onCard = '#FFFFFF';

// A minus sign before digits would move to their end in an Arabic line without an isolate.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** The wallet's balance on a dark blue card, with its refresh. */
export function BalanceCard({ balance, isRefreshing, onRefresh }: BalanceCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.top}>
        <AppText weight="bold" size={18} color={onCard}>
          {t('balance')}
        </AppText>
        {isRefreshing ? (
          <ActivityIndicator
            color={onCard}
            style={styles.refresh}
            accessibilityLabel={t('please wait ...')}
            testID="wallet-balance-loading"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Refresh balance')}
            onPress={onRefresh}
            hitSlop={8}
            style={styles.refresh}
            testID="wallet-balance-refresh"
          >
            <AppIcon name="refresh" size={24} color={onCard} />
          </Pressable>
        )}
      </View>
      <AppText weight="bold" size={26} color={onCard} testID="wallet-balance">
        {balance === undefined ? t('Balance error') : `${leftToRight(balance)} ${t('LYD')}`}
      </AppText>
    </View>
  );
}

/**
 * The refresh box measures 32 by 32 for the spinner and the button alike, so the title row does
 * not shift when one replaces the other.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    borderRadius: 16,
    padding: 20,
    backgroundColor: cardColor,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  refresh: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
