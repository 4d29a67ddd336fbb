import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamily } from '../theme/themes';
import { useTheme } from '../theme/useTheme';

type Weight = keyof typeof fontFamily;

interface AppTextProps extends TextProps {
  weight?: Weight;
  size?: number;
  color?: string;
}

/**
 * Text in the app's typeface, aligned to the start edge of the language's direction. The text keeps its own
 * reading order (an English message in the Arabic layout), but not its own side: a number alone under an Arabic
 * label stays on the right with it.
 */
export function AppText({ weight = 'regular', size, color, style, ...rest }: AppTextProps) {
  const theme = useTheme();
  const { i18n, ready } = useTranslation();
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { fontFamily: fontFamily[weight], color: color ?? theme.colors.text },
        ready && i18n.dir() === 'rtl' ? styles.right : styles.left,
        size ? { fontSize: size } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 14, writingDirection: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
