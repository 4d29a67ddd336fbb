/*
 * Draws a round floating button that shows an icon alone, so the label is there for assistive
 * technology. The caller's style comes after the base style, and can therefore position the button
 * or override its look.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppIcon, type AppIconName } from './AppIcon';

export type IconName = AppIconName;

interface RoundIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A round white button with a blue icon, floating above the page. */
export function RoundIconButton({ icon, label, onPress, testID, style }: RoundIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style]}
    >
      <AppIcon name={icon} size={26} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which turns the square into a circle. Android draws the shadow
 * from elevation, iOS from the shadow offset, opacity and radius.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
