/*
 * A text-only button: the Pressable carries the role, label, disabled state and touches, while the
 * AppText inside it carries the colour and underline. The caller's style and textStyle come last
 * in their arrays, so they override the defaults set here. While disabled is set, the theme's
 * muted colour wins even over a color the caller passed.
 */
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  underline?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TextButton({ label, onPress, disabled, color, underline, style, textStyle, testID }: TextButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style]}
    >
      <AppText
        color={disabled ? theme.colors.mutedText : (color ?? theme.colors.primary)}
        style={[underline ? styles.underline : null, textStyle]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  underline: { textDecorationLine: 'underline' },
});
