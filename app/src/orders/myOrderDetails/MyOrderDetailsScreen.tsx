/*
 * Draws the order details page from its controller: a progress overlay while the order loads, then
 * one scrolling list with the summary as its header and a card per voucher. The screen holds no
 * state of its own. A press on a card goes back to the controller as the row's index, and the
 * controller looks the voucher up by it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { useTheme } from '../../ui/theme/useTheme';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { VoucherCard } from '../vouchers/VoucherCard';
import type { MyOrderDetailsController } from './MyOrderDetailsController';
import { OrderSummary } from './OrderSummary';

/**
 * The controller's fields are read during this render, including those handed on to OrderSummary,
 * so observer redraws the page when one changes.
 */
export const MyOrderDetailsScreen = observer(function MyOrderDetailsScreen({
  controller,
}: ScreenProps<MyOrderDetailsController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The order's PINs are on screen.
  useBlockScreenCapture('order-details');
  // Each key joins the index to the serial number, so two cards with equal serial numbers still
  // differ: '0-X' and '1-X'.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="order-details">
      <ScreenAppBar title={t('Order Details')} />
      {controller.isLoading ? (
        <ProgressOverlay visible />
      ) : (
        <FlatList
          data={controller.vouchers}
          keyExtractor={(voucher, index) => `${index}-${voucher.serialNumber}`}
          ListHeaderComponent={
            <OrderSummary
              incrementId={controller.incrementId}
              orderStatus={controller.orderStatus}
              orderTotal={controller.orderTotal}
              orderCurrency={controller.orderCurrency}
              paymentMode={controller.paymentMode}
            />
          }
          renderItem={({ item, index }) => (
            <VoucherCard voucher={item} index={index} onPress={(row) => void controller.showQRcode(row)} />
          )}
          contentContainerStyle={styles.list}
          style={styles.screen}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
