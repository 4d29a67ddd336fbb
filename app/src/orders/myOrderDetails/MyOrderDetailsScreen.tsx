/*
 * Draws one order as a scrolling list: the order's values form its header and each card is a row.
 * The observer wrapper redraws it when the controller fields it reads change. A press sends only
 * the row's index back, and the controller looks up the card under that index before showing it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { VoucherCard } from '../vouchers/VoucherCard';
import type { MyOrderDetailsController } from './MyOrderDetailsController';
import { OrderSummary } from './OrderSummary';

export const MyOrderDetailsScreen = observer(function MyOrderDetailsScreen({
  controller,
}: ScreenProps<MyOrderDetailsController>) {
  const { t } = useTranslation();
  // The order's PINs are on screen.
  useBlockScreenCapture('order-details');
  // While isLoading is set the overlay stands in for the whole list, header included. Row keys put
  // the index before the serial number, so cards with equal serial numbers still get distinct
  // keys, such as 0-A and 1-A.
  return (
    <ScreenScaffold title={t('Order Details')} testID="order-details">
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
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
