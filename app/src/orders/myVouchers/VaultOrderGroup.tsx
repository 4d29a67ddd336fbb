/*
 * Draws one kept order as a heading followed by a card for each voucher. A tapped card reports
 * only its index within this order; the parent adds the order's own position.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import type { VaultOrder } from '../vault/VoucherVault';
import { VoucherCard } from '../vouchers/VoucherCard';
import { keptDate } from './keptDate';

interface VaultOrderGroupProps {
  order: VaultOrder;
  /**
   * Prefix of the heading's ids: 'vault-order-0' gives 'vault-order-0-product'. The cards' ids
   * start again at 0 in each group, so they have to be looked up within one group.
   */
  testID: string;
  onPressVoucher: (voucherIndex: number) => void;
}

/** One order's heading (product, order number, date) over its voucher cards. */
export function VaultOrderGroup({ order, testID, onPressVoucher }: VaultOrderGroupProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The accessible heading is read out as one element. The index in the card's key keeps keys
  // distinct even if two vouchers carry the same serial number.
  return (
    <View style={styles.group} testID={testID}>
      <View accessible accessibilityRole="header" style={styles.heading}>
        <AppText size={16} weight="bold" testID={`${testID}-product`}>
          {order.productName}
        </AppText>
        <AppText color={theme.colors.mutedText}>
          {t('Order ID: ')}
          <AppText color={theme.colors.mutedText} testID={`${testID}-number`}>
            {order.incrementId}
          </AppText>
        </AppText>
        <AppText color={theme.colors.mutedText} testID={`${testID}-date`}>
          {keptDate(order.keptAt)}
        </AppText>
      </View>
      {order.vouchers.map((voucher, index) => (
        <VoucherCard
          key={`${voucher.serialNumber}-${index}`}
          voucher={voucher}
          index={index}
          onPress={onPressVoucher}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12 },
  heading: { gap: 2 },
});
