import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A theme text style for the label, such as the small label style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The theme's raised button: the same blue background in every state, pressed and disabled included. */
export function RaisedButton({ label, onPress, disabled, style, textStyle, testID }: RaisedButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: theme.colors.raisedButton, borderRadius: theme.radius.button }, style]}
    >
      <AppText weight="bold" color={theme.colors.onRaisedButton} style={[styles.label, textStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});
