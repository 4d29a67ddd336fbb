/*
 * Draws the bottom tab bar as an SVG shape with a row of icon buttons laid over it, split in two
 * around a central notch. It holds no selection of its own: the parent passes the active index,
 * and a press only reports the pressed tab's index through onSelect. Window width and the bottom
 * safe-area inset set the size of the shape.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { TranslationKey } from '../../ui/i18n/TranslationKey';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon, type AppIconName } from '../../ui/widgets/AppIcon';
import type { MainTab } from './NavigationController';

/**
 * Excludes the bottom safe-area inset, which the component adds when it renders.
 */
export const barHeight = 64;
export const notchRadius = 38;
const cornerRadius = 32;

/**
 * Typed over MainTab, so a new tab does not compile until it has an entry here. The label is
 * spoken by screen readers, not drawn.
 */
const tabIcons: Record<MainTab, { icon: AppIconName; label: TranslationKey }> = {
  home: { icon: 'home', label: 'Home' },
  wallet: { icon: 'account-balance-wallet', label: 'Wallet' },
  profile: { icon: 'person', label: 'Profile' },
  settings: { icon: 'settings', label: 'Settings' },
};

/** The bar's outline: curved outer corners and a soft notch in the middle for the home button. */
function outline(width: number, height: number): string {
  const centre = width / 2;
  // The notch opens 10 beyond its radius on each side. At width 400 the centre is 200, so the top
  // edge breaks at 152, dips to 34.2 and resumes at 248.
  const edge = notchRadius + 10;
  return [
    `M0 ${cornerRadius}`,
    `A${cornerRadius} ${cornerRadius} 0 0 1 ${cornerRadius} 0`,
    `H${centre - edge}`,
    `C${centre - notchRadius} 0 ${centre - notchRadius} ${notchRadius * 0.9} ${centre} ${notchRadius * 0.9}`,
    `C${centre + notchRadius} ${notchRadius * 0.9} ${centre + notchRadius} 0 ${centre + edge} 0`,
    `H${width - cornerRadius}`,
    `A${cornerRadius} ${cornerRadius} 0 0 1 ${width} ${cornerRadius}`,
    `V${height} H0 Z`,
  ].join(' ');
}

interface NotchedBottomBarProps {
  tabs: readonly MainTab[];
  activeIndex: number;
  onSelect: (index: number) => void;
}

export function NotchedBottomBar({ tabs, activeIndex, onSelect }: NotchedBottomBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = barHeight + insets.bottom;
  // Needs an even number of tabs, since half is also added to indexes: four tabs give 2, so
  // "profile", first in the second slice, reports 0 + 2 = 2.
  const half = tabs.length / 2;
  const renderTab = (tab: MainTab, index: number) => (
    <Pressable
      key={tab}
      accessibilityRole="tab"
      accessibilityLabel={t(tabIcons[tab].label)}
      aria-selected={index === activeIndex}
      testID={`tab-${tab}`}
      onPress={() => onSelect(index)}
      style={styles.tab}
    >
      <AppIcon
        name={tabIcons[tab].icon}
        size={24}
        color={index === activeIndex ? theme.colors.activeTab : theme.colors.inactiveTab}
      />
    </Pressable>
  );
  return (
    <View style={[styles.bar, { height }]} accessibilityRole="tablist">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path d={outline(width, height)} fill={theme.colors.surface} stroke="rgba(0,0,0,0.08)" />
      </Svg>
      <View style={[styles.row, { paddingBottom: insets.bottom }]}>
        <View style={styles.half}>{tabs.slice(0, half).map(renderTab)}</View>
        <View style={{ width: notchRadius * 2 + 12 }} />
        <View style={styles.half}>{tabs.slice(half).map((tab, index) => renderTab(tab, index + half))}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  tab: { padding: 12 },
});
