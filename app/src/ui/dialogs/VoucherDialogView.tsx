/*
 * Shows a voucher's PIN twice, as a QR code to scan and as selectable text, above a row of
 * actions. The view holds no state: the PIN and the callbacks come in as props, and each press
 * goes straight to its callback. Only the fill action is optional, and its button is left out when
 * there is no callback for it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from '../widgets/AppText';
import { RaisedButton } from '../widgets/RaisedButton';
import { TextButton } from '../widgets/TextButton';
import { VoucherQRCode } from '../widgets/VoucherQRCode';

export interface VoucherSpec {
  /**
   * Kept as a string, so leading zeros survive; the QR code and the text are both given this same
   * value.
   */
  pinCode: string;
  /** Dials the recharge code; absent when the product is no known operator's recharge card. */
  onFill: (() => void) | undefined;
  /**
   * Called without the PIN, so the callback has to know already which voucher it copies.
   */
  onCopy: () => void;
}

/**
 * Closing is kept apart from VoucherSpec, so a caller can describe a voucher without knowing how
 * its dialog is closed.
 */
interface VoucherDialogViewProps extends VoucherSpec {
  onClose: () => void;
}

/** One voucher's PIN as a QR code and as text, with the ways to use it. */
export function VoucherDialogView({ pinCode, onFill, onCopy, onClose }: VoucherDialogViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The copy button takes its border colour and radius from the theme, which is known only while
  // rendering, so they are set here and not in the style sheet.
  return (
    <View testID="voucher-dialog">
      <AppText weight="bold" size={18} style={styles.title}>
        {t('Voucher Details')}
      </AppText>
      <View style={styles.content}>
        <VoucherQRCode pinCode={pinCode} size={160} testID="voucher-dialog-qr" />
        <AppText>{t('pin code: ')}</AppText>
        <AppText
          style={[theme.text.titleLarge, styles.pin]}
          color={theme.colors.successText}
          selectable
          testID="voucher-pin"
        >
          {pinCode}
        </AppText>
      </View>
      <View style={styles.actions}>
        {onFill ? <RaisedButton label={t('fill')} onPress={onFill} testID="voucher-fill" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Copy')}
          onPress={onCopy}
          testID="voucher-copy"
          style={[styles.outlined, { borderColor: theme.colors.primary, borderRadius: theme.radius.button }]}
        >
          <AppText color={theme.colors.primary}>{t('Copy')}</AppText>
        </Pressable>
        <TextButton label={t('Close')} onPress={onClose} testID="voucher-close" />
      </View>
    </View>
  );
}

/**
 * The content box has a fixed size: the 160 wide code leaves 20 at either side of its 200. The
 * actions wrap onto another row when a narrow dialog or long labels leave no room.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 12 },
  content: { width: 200, height: 300, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // A PIN reads left to right in both languages.
  pin: { writingDirection: 'ltr', textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  outlined: { borderWidth: 1, minHeight: 40, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
