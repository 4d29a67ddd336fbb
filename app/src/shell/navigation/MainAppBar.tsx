/*
 * Draws the top bar: the logo, then a row of icon buttons, one for each action and in the caller's
 * order. The bar keeps no state of its own; labels arrive translated, and a press runs the
 * caller's handler.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon, type AppIconName } from '../../ui/widgets/AppIcon';

interface AppBarAction {
  icon: AppIconName;
  label: string;
  /**
   * Also the button's React key, so it has to differ between the actions of one bar.
   */
  testID: string;
  onPress: () => void;
}

export function MainAppBar({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The asset path is itself a translation key, so a language can name a logo of its own. When
  // assetImage gives nothing, the bar is drawn with the actions alone.
  const logo = assetImage(t('assets/banners/kestravon_logo.png'));
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      {logo ? (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          role="img"
          accessibilityLabel={t('Kestravon')}
          testID="app-logo"
        />
      ) : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={action.testID}
            onPress={action.onPress}
            style={styles.action}
          >
            <AppIcon name={action.icon} size={24} color={theme.colors.text} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 56,
  },
  logo: { width: 100, height: 30 },
  actions: { flexDirection: 'row' },
  action: { padding: 8 },
});
