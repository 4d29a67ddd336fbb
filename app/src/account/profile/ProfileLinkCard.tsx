/*
 * Draws one pressable row with an icon, a title and a trailing arrow, and hands the press to the
 * given callback. It holds no state: the colours come from the theme and the arrow from the
 * direction of the current language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon, type AppIconName } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';

/**
 * Lets the code that builds links name the icon type without importing AppIcon itself.
 */
export type ProfileIcon = AppIconName;

interface ProfileLinkCardProps {
  title: string;
  icon: ProfileIcon;
  onPress: () => void;
  testID?: string;
}

/** One account entry: its icon, its title and an arrow pointing the way the language reads. */
export function ProfileLinkCard({ title, icon, onPress, testID }: ProfileLinkCardProps) {
  const theme = useTheme();
  // The arrow is picked by name from i18n.dir(): "rtl" takes "arrow-back-ios", otherwise
  // "arrow-forward-ios".
  const { i18n } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <AppIcon name={icon} size={22} color={theme.colors.text} />
      <AppText style={styles.title}>{title}</AppText>
      <AppIcon
        name={i18n.dir() === 'rtl' ? 'arrow-back-ios' : 'arrow-forward-ios'}
        size={16}
        color={theme.colors.mutedText}
      />
    </Pressable>
  );
}

/**
 * The title's flex takes the spare width and so pushes the arrow to the far edge. minHeight, not
 * height, lets the card grow with a taller title.
 */
const styles = StyleSheet.create({
  card: {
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
