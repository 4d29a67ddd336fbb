/*
 * Lists the orders the controller read from the vault, one group of cards for each, or a notice
 * when there are none. A tapped card travels back as two positions, the order's in the list and
 * the voucher's in its group, which showQRcode looks up in the same orders array.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import type { MyVouchersController } from './MyVouchersController';
import { VaultOrderGroup } from './VaultOrderGroup';

export const MyVouchersScreen = observer(function MyVouchersScreen({ controller }: ScreenProps<MyVouchersController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Every kept PIN is on screen.
  useBlockScreenCapture('my-vouchers');
  // onInit sets signedIn, so it must have run before this value counts. The method can be passed
  // bare because the controller binds its actions to itself.
  useLeaveWithout(controller.signedIn, controller.leaveSignedOut);
  return (
    <ScreenScaffold title={t('My vouchers')} testID="my-vouchers">
      <FlatList
        data={controller.orders}
        keyExtractor={(order) => `${order.orderId}-${order.keptAt}`}
        renderItem={({ item, index }) => (
          <VaultOrderGroup
            order={item}
            testID={`vault-order-${index}`}
            onPressVoucher={(voucherIndex) => void controller.showQRcode(index, voucherIndex)}
          />
        )}
        ListEmptyComponent={
          <AppText style={styles.empty} color={theme.colors.mutedText} testID="my-vouchers-empty">
            {t('No vouchers on this device yet')}
          </AppText>
        }
        contentContainerStyle={styles.list}
        style={styles.screen}
      />
    </ScreenScaffold>
  );
});

/**
 * The gap separates the orders from each other; the padding surrounds the whole list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 24 },
  empty: { textAlign: 'center', marginTop: 48 },
});
