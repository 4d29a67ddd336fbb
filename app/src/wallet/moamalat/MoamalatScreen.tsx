import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import type { MoamalatController } from './MoamalatController';
import { MoamalatForm } from './MoamalatForm';

export const MoamalatScreen = observer(function MoamalatScreen({ controller }: ScreenProps<MoamalatController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const WebView = controller.webView;
  const page = controller.webViewController;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="moamalat-screen">
      <ScreenAppBar title={t('moamalat')} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="progress"
          />
        </View>
      ) : (
        <View style={styles.body}>
          <MoamalatForm
            amount={controller.amountController}
            pendingCredits={controller.pendingCredits}
            onAmount={controller.setAmount}
            onConfirm={() => void controller.moamalatTopup()}
            onRetry={(credit) => void controller.retryCredit(credit.transactionId)}
          />
          {/* The light-box's own cancel ends the attempt; the panel has no close button of its own. */}
          {controller.isWebViewVisible ? (
            <View style={styles.panel} testID="moamalat-panel">
              {page ? <WebView {...page} style={styles.page} testID="moamalat-webview" /> : null}
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
