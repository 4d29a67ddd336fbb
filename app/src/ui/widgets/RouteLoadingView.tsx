import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteLoadingProps } from '../../framework/RouteScreen';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { RaisedButton } from './RaisedButton';
import { ScreenScaffold } from './ScreenScaffold';

/**
 * A page whose code is on the way: its app bar (the way back) over a progress indicator, or, when the code could
 * not be fetched, the way to try again.
 */
export function RouteLoadingView({ title, failed, retry }: RouteLoadingProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <ScreenScaffold title={title}>
      {failed ? (
        <View style={styles.centre} testID="route-load-failed">
          <AppText weight="bold" style={styles.text}>
            {t('There is an issue')}
          </AppText>
          <AppText style={styles.text}>{t('if the issue persist, try changing the internet source.')}</AppText>
          <RaisedButton label={t('try again')} onPress={retry} testID="route-load-retry" />
        </View>
      ) : (
        <View style={styles.centre} testID="route-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
