/*
 * Shows an order's main values as labelled lines above its cards, with labels translated and
 * values printed exactly as given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widgets/AppText';

/**
 * The values are ready text. An empty one, as after a failed fetch, leaves its label standing
 * alone.
 */
export interface OrderSummaryProps {
  incrementId: string;
  orderStatus: string;
  orderTotal: string;
  orderCurrency: string;
  paymentMode: string;
}

/** The order's five lines, each label followed directly by its value. */
export function OrderSummary({ incrementId, orderStatus, orderTotal, orderCurrency, paymentMode }: OrderSummaryProps) {
  const { t } = useTranslation();
  // Each label is also the translation key, so its colon and closing space are part of the key;
  // the space parts it from the value, as in 'Order ID: 100000036'.
  const lines = [
    ['Order ID: ', incrementId, 'order-details-id'],
    ['Order Status: ', orderStatus, 'order-details-status'],
    ['Order Total: ', orderTotal, 'order-details-total'],
    ['Order Currency: ', orderCurrency, 'order-details-currency'],
    ['Payment Mode: ', paymentMode, 'order-details-payment'],
  ] as const;
  return (
    <View style={styles.summary}>
      {lines.map(([label, value, testID]) => (
        <AppText key={label} size={16} testID={testID}>
          {t(label)}
          {value}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginVertical: 16, gap: 8 },
});
