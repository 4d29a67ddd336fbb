/*
 * Shows the order the controller holds: a header with the order number, then a card for each
 * voucher, whose tap goes back to the controller with its index. As an observer, the component
 * renders again when the controller fields it read change. Without a result it draws an empty
 * view, and the controller's way home is handed to a hook.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { FloatingHomeButton } from '../FloatingHomeButton';
import { VoucherCard } from '../vouchers/VoucherCard';
import type { PurchaseResultController } from './PurchaseResultController';

export const PurchaseResultScreen = observer(function PurchaseResultScreen({
  controller,
}: ScreenProps<PurchaseResultController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  useBlockScreenCapture('purchase-result');
  const hasOrder = controller.result !== undefined;
  // Called before the early return below, because hooks must run in the same order on every
  // render. The method can be passed bare since the controller is made with autoBind.
  useLeaveWithout(hasOrder, controller.leaveWithoutOrder);

  // Only a missing result counts as no order. A result without order_ids or vouchers still gets
  // the full page, with an empty order number and the notice about unreadable cards.
  if (!hasOrder) return <View style={styles.screen} testID="purchase-result-empty" />;
  // Rows are keyed by position, since serial numbers can be empty or repeat.
  return (
    <ScreenScaffold title={t('Purchase Result')} testID="purchase-result">
      <View style={styles.header}>
        <Image source={assetImage('assets/images/checkmark.png')} style={styles.checkmark} resizeMode="contain" />
        <AppText weight="bold" size={18} style={styles.centred}>
          {t('Your purchase was successful!')}
        </AppText>
        <AppText size={16} style={styles.centred}>
          {t('Order ID: ')}
          <AppText size={16} weight="bold" testID="order-id">
            {controller.orderIncId}
          </AppText>
        </AppText>
        <AppText color={theme.colors.primary} style={styles.centred}>
          {t('card details sent to your email for future refrence')}
        </AppText>
        {controller.cardsUnreadable ? (
          <AppText color={theme.colors.errorText} style={styles.centred} testID="purchase-cards-error">
            {t('Some of your cards could not be shown here: find them with your order in My orders')}
          </AppText>
        ) : null}
      </View>
      <FlatList
        data={controller.vouchers}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <VoucherCard voucher={item} index={index} onPress={(row) => void controller.showQRcode(row)} />
        )}
        contentContainerStyle={styles.list}
        style={styles.listFrame}
      />
      <FloatingHomeButton onPress={controller.leave} testID="purchase-home" />
    </ScreenScaffold>
  );
});

/**
 * "list" pads the scrolled content, so its 96 at the bottom comes after the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  checkmark: { height: 200, width: 200 },
  centred: { textAlign: 'center' },
  listFrame: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
});
