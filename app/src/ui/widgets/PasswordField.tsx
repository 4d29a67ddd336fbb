/*
 * Fills the outlined text field's trailing slot with a show and hide button. One boolean, local to
 * each mounted field, drives the masking, the button's label and its icon together, while the text
 * stays with the caller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppIcon } from './AppIcon';
import { TextField, type TextFieldProps } from './TextField';

/**
 * Both props are set after the caller's are spread, so a passed value would be lost; the type
 * refuses it instead.
 */
type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>;

/** A text field whose text is hidden until its eye button shows it, and hidden again by the same button. */
export function PasswordField(props: PasswordFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const label = shown ? t('Hide password') : t('Show password');
  return (
    <TextField
      {...props}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setShown(!shown)}
          hitSlop={8}
          style={styles.reveal}
          testID={props.testID && `${props.testID}-reveal`}
        >
          <AppIcon name={shown ? 'visibility-off' : 'visibility'} size={22} color={theme.colors.mutedText} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  reveal: { padding: 4 },
});
