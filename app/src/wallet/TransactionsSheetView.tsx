/*
 * Draws the wallet history from whatever object fulfils its small history interface, so the sheet
 * itself holds no data. Opening it asks for the movements, and a pull asks for a refresh through a
 * separate call with its own flag. While the history loads, grey rows stand in for the cards;
 * afterwards each movement becomes a card in the order given.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../ui/widgets/PullToRefresh';
import { Shimmer } from '../ui/widgets/Shimmer';
import { TransactionCard, type TransactionCardProps } from '../ui/widgets/TransactionCard';

/** What the sheet observes: the history and its loading flags, and how to fetch it. */
export interface TransactionHistory {
  /**
   * While true, placeholders replace the cards even if movements from an earlier load are still
   * held.
   */
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  /**
   * The test ID is left out because the sheet derives it from the row's position.
   */
  readonly transactions: readonly Omit<TransactionCardProps, 'testID'>[];
  getTransactions(): Promise<void>;
  refreshTransactions(): Promise<void>;
}

/**
 * Built once outside the component, so the placeholder keys 0 to 29 stay the same across renders.
 */
const placeholderRows = Array.from({ length: 30 }, (_, index) => index);

/** The wallet history under a drag handle; it is fetched once each time the sheet opens. */
export const TransactionsSheetView = observer(function TransactionsSheetView({
  history,
}: {
  history: TransactionHistory;
}) {
  const { t } = useTranslation();
  useEffect(() => {
    // The promise is dropped here, so a failure has to be handled inside the history; the sheet
    // learns the outcome only through the observed fields.
    void history.getTransactions();
  }, [history]);
  return (
    <View style={styles.sheet} testID="transactions-sheet">
      <View style={styles.handle} />
      <PullToRefresh refreshing={history.isRefreshing} onRefresh={() => void history.refreshTransactions()}>
        {(refreshable) => (
          <ScrollView contentContainerStyle={styles.list} {...refreshable} testID="transactions-list">
            {history.isLoading ? (
              <View accessibilityLabel={t('please wait ...')} style={styles.list} testID="transactions-loading">
                {placeholderRows.map((row) => (
                  <Shimmer key={row} style={styles.placeholder} />
                ))}
              </View>
            ) : (
              history.transactions.map((transaction, index) => (
                <TransactionCard
                  key={index}
                  details={transaction.details}
                  date={transaction.date}
                  amount={transaction.amount}
                  isDeduction={transaction.isDeduction}
                  testID={`transaction-${index}`}
                />
              ))
            )}
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginBottom: 12 },
  list: { gap: 8, paddingBottom: 8 },
  placeholder: { height: 100 },
});
