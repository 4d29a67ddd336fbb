import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../theme/cardShadow';
import { useTheme } from '../theme/useTheme';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

export interface TransactionCardProps {
  details: string;
  date: string;
  amount: string;
  /** A movement that took credit: a red minus; otherwise a green plus. */
  isDeduction: boolean;
  testID?: string;
}

// A date with a time is two runs of digits: in an Arabic line they would swap places without an isolate.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** One movement of the wallet history: its kind of sign, what it was, when, and how much. */
export function TransactionCard({ details, date, amount, isDeduction, testID }: TransactionCardProps) {
  const theme = useTheme();
  const color = isDeduction ? theme.colors.negative : theme.colors.positive;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <AppIcon
        name={isDeduction ? 'remove' : 'add'}
        size={26}
        color={color}
        testID={testID && `${testID}-${isDeduction ? 'minus' : 'plus'}`}
      />
      <View style={styles.texts}>
        <AppText weight="bold" size={15} testID={testID && `${testID}-details`}>
          {details}
        </AppText>
        <AppText color={theme.colors.mutedText} testID={testID && `${testID}-date`}>
          {leftToRight(date)}
        </AppText>
      </View>
      <AppText weight="bold" size={15} color={color} testID={testID && `${testID}-amount`}>
        {leftToRight(amount)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    ...cardShadow,
  },
  texts: { flex: 1, gap: 4 },
});
