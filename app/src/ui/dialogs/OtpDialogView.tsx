/*
 * Draws the one-time-code dialog from an OtpDialogModel and reports the buttons through callbacks.
 * Typed text goes to the model's setCode and comes back as model.code, which fills the cells. The
 * model's countdown decides what can be pressed: while it runs, resend is disabled and shows the
 * seconds left, and cancel is not drawn. The view neither starts nor stops that countdown, so
 * whoever creates the model also has to stop it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { useBlockScreenCapture } from '../../platform/screenCapture';
import { resendLabel } from '../i18n/resendLabel';
import { fontFamily } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import { AppText } from '../widgets/AppText';
import { RaisedButton } from '../widgets/RaisedButton';
import { TextButton } from '../widgets/TextButton';
import { type OtpDialogModel, otpLength } from './OtpDialogModel';

/**
 * Chosen once, when the module loads: Android names the SMS code hint differently from the other
 * platforms.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({ android: 'sms-otp', default: 'one-time-code' });

interface OtpDialogViewProps {
  model: OtpDialogModel;
  /**
   * Gets no code: the caller reads it from the model. OK can be pressed at any code length, so a
   * short code arrives here too.
   */
  onOk: () => void;
  onResend: () => void;
  onCancel: () => void;
}

/**
 * The observer wrapper redraws the dialog when the code or the countdown changes; without it the
 * digits and the seconds would stand still.
 */
export const OtpDialogView = observer(function OtpDialogView({ model, onOk, onResend, onCancel }: OtpDialogViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  useBlockScreenCapture('otp-dialog');
  // setCode can be passed without its model because the model binds its actions. It drops what is
  // not a digit and cuts at six, so a pasted "12-34 5678" fills the cells with 123456.
  return (
    <View testID="otp-dialog">
      <AppText weight="bold" size={18} style={styles.heading}>
        {t('Enter OTP')}
      </AppText>
      <View style={styles.fieldRow}>
        <CodeField
          value={model.code}
          onChangeText={model.setCode}
          cellCount={otpLength}
          autoFocus
          keyboardType="number-pad"
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete={autoComplete}
          accessibilityLabel={t('Enter OTP')}
          testID="otp-input"
          rootStyle={styles.cells}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.cell, { borderBottomColor: theme.colors.border }]}>
              <Text style={[styles.digit, { color: theme.colors.text }]} testID={`otp-digit-${index}`}>
                {symbol || (isFocused ? <Cursor /> : null)}
              </Text>
            </View>
          )}
        />
      </View>
      <TextButton
        testID="otp-resend"
        disabled={model.counting}
        onPress={onResend}
        textStyle={styles.resend}
        label={model.counting ? resendLabel(t, model.countdown) : t('Resend')}
      />
      <RaisedButton label={t('OK')} onPress={onOk} testID="otp-ok" style={styles.ok} />
      <View style={styles.cancelSlot}>
        {model.counting ? null : <TextButton label={t('cancel')} onPress={onCancel} testID="otp-cancel" />}
      </View>
    </View>
  );
});

/**
 * The cancel slot keeps its 40 points of height while the button is absent, so the dialog does not
 * jump when the countdown ends.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 16 },
  // The code reads left to right in both languages.
  fieldRow: { direction: 'ltr', alignItems: 'center' },
  cells: { gap: 16 },
  cell: { width: 32, borderBottomWidth: 2, alignItems: 'center' },
  digit: { fontSize: 20, fontFamily: fontFamily.regular, lineHeight: 32, textAlign: 'center' },
  resend: { fontSize: 14, textAlign: 'center' },
  ok: { marginTop: 8 },
  cancelSlot: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
