/*
 * Draws one pressable row from its props and the current theme and keeps no state; what a press
 * does is up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';
import type { SettingsIcon } from './staticPageEntries';

interface SettingsEntryProps {
  /**
   * Expected in the language of the screen: it is both the visible text and the accessibility
   * label, by which the screen's tests find an entry.
   */
  title: string;
  icon: SettingsIcon;
  onPress: () => void;
  testID: string;
}

/** One entry of the settings tab: a leading icon and its title. */
export function SettingsEntry({ title, icon, onPress, testID }: SettingsEntryProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={[styles.entry, { backgroundColor: theme.colors.surface }]}
    >
      <AppIcon name={icon} size={22} color={theme.colors.primary} />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

/**
 * A minimum height lets a row grow when its title wraps, and the title's flex gives it the width
 * left beside the icon.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    ...cardShadow,
  },
  title: { flex: 1, fontSize: 15 },
});
