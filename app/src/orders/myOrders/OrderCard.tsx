import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import type { Order } from './Order';

/** The card's height and its vertical margins: every row of the list takes exactly this much. */
export const ORDER_ROW_HEIGHT = 110;

interface OrderCardProps {
  order: Order;
  onOpen: (orderId: string) => void;
}

function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View>
      <AppText color={theme.colors.mutedText} size={12}>
        {label}
      </AppText>
      <AppText weight="bold" testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * One order of the history: number and date at the start, total and status at the end. Memoised, so that
 * rows already shown are not drawn again when a page is appended.
 */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const id = order.orderID;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(id)}
      testID={`order-card-${id}`}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.column}>
        <Field label={t('Order#')} value={order.incrementID} testID={`order-number-${id}`} />
        <Field label={t('Order Date')} value={order.orderDate} testID={`order-date-${id}`} />
      </View>
      <View style={[styles.column, styles.end]}>
        <Field label={t('order total')} value={order.grandTotal} testID={`order-total-${id}`} />
        <Field label={t('Status')} value={order.status} testID={`order-status-${id}`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: ORDER_ROW_HEIGHT - 10,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    ...cardShadow,
  },
  column: { justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
});
