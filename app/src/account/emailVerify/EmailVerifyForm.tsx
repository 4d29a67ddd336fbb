/*
 * Draws the e-mail verification form from its props alone and keeps no state of its own. Each edit
 * leaves through a change callback, and the field shows it only when the parent passes the new
 * value back. The code fields and the verify button exist only while otpSent is true, whereas the
 * address field and the send button are drawn either way.
 */
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, type TextInputProps } from 'react-native';

import { resendLabel } from '../../ui/i18n/resendLabel';
import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';

/**
 * Picked once, when the module loads: Android gets 'sms-otp', and every other platform falls to
 * 'one-time-code'.
 */
const smsAutoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export interface EmailVerifyFormProps {
  email: string;
  emailOtp: string;
  phoneOtp: string;
  otpSent: boolean;
  resendLocked: boolean;
  /**
   * Read only while resendLocked is true; otherwise its value has no effect on the form.
   */
  resendSeconds: number;
  onEmailChange: (text: string) => void;
  onEmailOtpChange: (text: string) => void;
  onPhoneOtpChange: (text: string) => void;
  onSend: () => void;
  onVerify: () => void;
}

/** The address, then (once both codes went out) the two code fields and the verify button, then the send button. */
export function EmailVerifyForm(props: EmailVerifyFormProps) {
  const { t } = useTranslation();
  // A lock that has just started at 120 seconds gives a label built from 120, and each new
  // resendSeconds builds it again until the lock ends and the plain label returns.
  const sendLabel = props.resendLocked ? resendLabel(t, props.resendSeconds) : t('send OTP');
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <AppText size={16} style={styles.lead}>
        {t('Please verify your email to continue')}
      </AppText>
      <TextField
        label={t('Email')}
        hint={t('Enter your email')}
        icon="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        value={props.email}
        onChangeText={props.onEmailChange}
        onSubmitEditing={props.onSend}
        testID="verify-email"
      />
      {props.otpSent ? (
        <>
          <TextField
            label={t('Email OTP')}
            hint={t('Enter Email OTP')}
            keyboardType="number-pad"
            maxLength={6}
            value={props.emailOtp}
            onChangeText={props.onEmailOtpChange}
            testID="verify-email-otp"
          />
          <TextField
            label={t('phone OTP')}
            hint={t('Enter phone OTP')}
            keyboardType="number-pad"
            maxLength={6}
            textContentType="oneTimeCode"
            autoComplete={smsAutoComplete}
            value={props.phoneOtp}
            onChangeText={props.onPhoneOtpChange}
            testID="verify-phone-otp"
          />
          <RaisedButton label={t('verify Email')} onPress={props.onVerify} testID="verify-submit" />
        </>
      ) : null}
      <RaisedButton
        label={sendLabel}
        disabled={props.resendLocked}
        onPress={props.onSend}
        style={styles.send}
        testID="verify-send"
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the scroll view, so a short form sits centred, yet it can still
 * grow past the viewport and scroll once the code fields appear.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 8 },
  lead: { textAlign: 'center', marginBottom: 12 },
  send: { marginTop: 8 },
});
