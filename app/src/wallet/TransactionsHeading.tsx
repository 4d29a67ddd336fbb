/*
 * Lays out a translated title and a button in one row. The title takes the free width through
 * flex, which pushes the button to the end edge. A press only calls onOpen, so the parent decides
 * where it leads.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/widgets/AppText';
import { RaisedButton } from '../ui/widgets/RaisedButton';

/** The heading of the history and the button that opens it. */
export function TransactionsHeading({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <AppText weight="bold" size={16} style={styles.heading}>
        {t('List of transactions')}
      </AppText>
      <RaisedButton label={t('Transactions')} onPress={onOpen} testID="wallet-transactions" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
});
