/*
 * Draws one voucher as a pressable row: the PIN as a QR code on the left, the PIN and serial
 * number as text on the right. It holds no state. The parent passes the voucher with its index,
 * and a press hands that index back, so finding the voucher and acting on it is the parent's part.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { VoucherQRCode } from '../../ui/widgets/VoucherQRCode';
import type { Voucher } from './Voucher';

interface VoucherCardProps {
  voucher: Voucher;
  index: number;
  /**
   * Receives the card's own `index`, which also ends its test ids: index 2 gives "voucher-row-2"
   * and "voucher-pin-2".
   */
  onPress: (index: number) => void;
}

/** One voucher: its PIN's QR code, the PIN and the serial number; a tap opens its details. */
export function VoucherCard({ voucher, index, onPress }: VoucherCardProps) {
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

/**
 * The `qr` box matches the code's size of 64, and `texts` takes the width left over.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    ...cardShadow,
  },
  qr: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});
