/*
 * Wraps the platform's text with the app's font family and the theme's text colour. Later styles
 * win: the base size of 14 gives way to the size prop, and the caller's own style overrides them
 * all, colour and family included.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamily } from '../theme/themes';
import { useTheme } from '../theme/useTheme';

type Weight = keyof typeof fontFamily;

interface AppTextProps extends TextProps {
  weight?: Weight;
  size?: number;
  color?: string;
}

/** Text in the app's typeface; start/end alignment follows the language's direction. */
export function AppText({ weight = 'regular', size, color, style, ...rest }: AppTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { fontFamily: fontFamily[weight], color: color ?? theme.colors.text },
        size ? { fontSize: size } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 14, textAlign: 'auto', writingDirection: 'auto' },
});
