/*
 * Draws the bar from the theme, the layout direction and the device's safe area. A press on the
 * back button runs the route's own handler if there is one and otherwise steps the navigation
 * back, never both.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../framework/NavigationContext';
import { useTheme } from '../theme/useTheme';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

interface ScreenAppBarProps {
  title: string;
  /** The route's own way back; the navigation's back step when absent. */
  onBack?: () => void;
}

/** A route's app bar: the back step and the title. */
export function ScreenAppBar({ title, onBack }: ScreenAppBarProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Cancel')}
        testID="app-bar-back"
        onPress={onBack ?? (() => navigation.back())}
        style={styles.back}
      >
        <AppIcon name={i18n.dir() === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={24} color={theme.colors.text} />
      </Pressable>
      <AppText style={theme.text.titleLarge} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The minimum height counts the top inset. The back button takes 48 (a 24 icon with 12 of padding
 * on either side), so an inset of 24 makes the bar at least 72 high, not 80.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
});
