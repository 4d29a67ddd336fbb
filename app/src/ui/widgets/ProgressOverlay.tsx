import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cardShadow } from '../theme/cardShadow';
import { useTheme } from '../theme/useTheme';

/**
 * A centred progress indicator over the screen while its requests run; the content stays beneath. The circle
 * turns on a disc of the surface colour, so that it shows over a blue button as well as over the page.
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="progress">
      <View style={[styles.disc, { backgroundColor: theme.colors.surface }]} testID="progress-disc">
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={t('please wait ...')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', ...cardShadow },
});
