/*
 * Shows the second half of the reset form: password, repetition and code, with a submit button. It
 * keeps no text of its own; values and messages come in as props and typing goes out through the
 * callbacks. The keyboard's next key moves from the password to the repetition and on to the code,
 * where the done key submits just as the button does.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, type TextInput } from 'react-native';

import { PasswordField } from '../../ui/widgets/PasswordField';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';

interface NewPasswordSectionProps {
  newPassword: string;
  repeatPassword: string;
  otp: string;
  /** What the form's check found wrong with each field, while it stays wrong. */
  errors: { newPassword?: string; repeatPassword?: string; otp?: string };
  onNewPassword: (text: string) => void;
  onRepeatPassword: (text: string) => void;
  onOtp: (text: string) => void;
  /**
   * Can be called again while a reset is running, through the done key or the button, so the
   * handler has to cope with repeated calls.
   */
  onSubmit: () => void;
}

const fadeInMs = 500;

/** The new password, its repetition and the SMS code; fades in once the code was sent. */
export function NewPasswordSection(props: NewPasswordSectionProps) {
  const { t } = useTranslation();
  // Kept in a ref so that the same value survives every redraw; a new one per render would put the
  // section back to invisible at each keystroke.
  const opacity = useRef(new Animated.Value(0)).current;
  const repeat = useRef<TextInput>(null);
  const code = useRef<TextInput>(null);
  useEffect(() => {
    // opacity never changes identity, so the fade runs when the section mounts and not again when
    // a further code is sent.
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.section, { opacity }]} testID="forgotpass-section">
      <PasswordField
        label={t('Enter new password')}
        icon="lock"
        autoComplete="new-password"
        returnKeyType="next"
        value={props.newPassword}
        onChangeText={props.onNewPassword}
        onSubmitEditing={() => repeat.current?.focus()}
        error={props.errors.newPassword}
        testID="forgotpass-new-password"
      />
      <PasswordField
        inputRef={repeat}
        label={t('repeat new password')}
        icon="lock"
        autoComplete="new-password"
        returnKeyType="next"
        value={props.repeatPassword}
        onChangeText={props.onRepeatPassword}
        onSubmitEditing={() => code.current?.focus()}
        error={props.errors.repeatPassword}
        testID="forgotpass-repeat-password"
      />
      <TextField
        inputRef={code}
        label={t('Enter_otp')}
        icon="sms"
        keyboardType="number-pad"
        autoComplete="sms-otp"
        returnKeyType="done"
        value={props.otp}
        onChangeText={props.onOtp}
        onSubmitEditing={props.onSubmit}
        error={props.errors.otp}
        testID="forgotpass-otp"
      />
      <RaisedButton label={t('submit')} onPress={props.onSubmit} testID="forgotpass-submit" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
});
