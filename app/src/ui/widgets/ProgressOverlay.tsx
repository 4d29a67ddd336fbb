import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** A centred progress indicator over the screen while its requests run; the content stays beneath. */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="progress">
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={t('please wait ...')} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
