import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useBackStep } from '../../framework/useBackStep';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { useBlockScreenCapture } from '../../platform/screenCapture';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { VoucherQRCode } from '../../ui/widgets/VoucherQRCode';
import { FloatingHomeButton } from '../FloatingHomeButton';
import type { PurchaseResultController, Voucher } from './PurchaseResultController';

interface VoucherCardProps {
  voucher: Voucher;
  index: number;
  onPress: (index: number) => void;
}

function VoucherCard({ voucher, index, onPress }: VoucherCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(index)}
      testID={`voucher-row-${index}`}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.qr}>
        <VoucherQRCode pinCode={voucher.pinCode} size={64} testID={`voucher-qr-${index}`} />
      </View>
      <View style={styles.texts}>
        <AppText size={16}>
          {t('pin code: ')}
          <AppText size={16} weight="bold" testID={`voucher-pin-${index}`}>
            {voucher.pinCode}
          </AppText>
        </AppText>
        <AppText color={theme.colors.mutedText}>
          {t('serial number: ')}
          <AppText color={theme.colors.mutedText} testID={`voucher-serial-${index}`}>
            {voucher.serialNumber}
          </AppText>
        </AppText>
      </View>
    </Pressable>
  );
}

export const PurchaseResultScreen = observer(function PurchaseResultScreen({
  controller,
}: ScreenProps<PurchaseResultController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  useBackStep(controller.leave);
  useBlockScreenCapture('purchase-result');
  const hasOrder = controller.result !== undefined;
  useLeaveWithout(hasOrder, controller.leaveWithoutOrder);

  if (!hasOrder) return <View style={styles.screen} testID="purchase-result-empty" />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="purchase-result">
      <ScreenAppBar title={t('Purchase Result')} />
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
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  checkmark: { height: 200, width: 200 },
  centred: { textAlign: 'center' },
  listFrame: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  qr: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});
