/*
 * Draws the wallet tab from the shared controller and hands every tap back to it, keeping no state
 * of its own. Being an observer, it redraws when a controller value it read changes, such as the
 * customer, the balance or the kept actions. Without a customer it shows only the guest form.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { formatBalance } from '../backend/amounts';
import { assetImage } from '../ui/assets';
import { GuestForm } from '../ui/widgets/GuestForm';
import { BalanceCard } from './BalanceCard';
import { MoneyJournalList } from './moneyJournal/MoneyJournalList';
import { TopUpGrid } from './TopUpGrid';
import { TransactionsHeading } from './TransactionsHeading';
import type { WalletController } from './WalletController';

/** The wallet tab's body in the main scaffold. */
export const WalletScreen = observer(function WalletScreen({ controller }: { controller: WalletController }) {
  const { t, i18n } = useTranslation();
  if (!controller.currentUser) {
    return <GuestForm onLogin={controller.goToLogin} onRegister={controller.goToRegister} testID="wallet" />;
  }
  // Tile pictures exist under "en" and "ar" here, so any language other than English takes the
  // Arabic ones.
  const language = i18n.language === 'en' ? 'en' : 'ar';
  // Compared with undefined further down, not tested for truth, so a balance of 0 is still
  // formatted and shown.
  const balance = controller.balance;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="wallet-tab">
      <BalanceCard
        balance={balance === undefined ? undefined : formatBalance(balance)}
        isRefreshing={controller.isBalanceLoading}
        onRefresh={() => void controller.refreshBalance()}
      />
      <MoneyJournalList
        actions={controller.unsettled}
        onRetry={(credit) => void controller.retry(credit)}
        isChecking={controller.isSettling}
        testID="wallet-pending"
      />
      <TopUpGrid
        tiles={controller.offeredTiles.map(({ index, tile }) => ({
          image: assetImage(tile.image[language]),
          label: t(tile.label),
          commission: controller.commissionLabel(tile),
          // The index is the tile's place in topUpTiles, not among the offered ones: when the two
          // tiles before Sadad are hidden, its button still passes 2.
          onPress: () => controller.toAddMethod(index),
          testID: tile.testID,
        }))}
      />
      <TransactionsHeading onOpen={() => void controller.showTransactions()} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 20 },
});
