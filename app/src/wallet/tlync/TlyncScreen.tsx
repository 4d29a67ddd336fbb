import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import { PendingCreditsList } from '../pendingCredits/PendingCreditsList';
import type { TlyncController } from './TlyncController';
import { TlyncPaymentPanel } from './TlyncPaymentPanel';

export const TlyncScreen = observer(function TlyncScreen({ controller }: ScreenProps<TlyncController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const confirm = () => void controller.tlyncTopUp();
  const page = controller.webViewController;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="tlync-screen">
      <ScreenAppBar title={t('Tlync')} />
      {/* Only the indicator while a request runs; the typed amount stays in the controller for the form's return. */}
      {controller.isLoading ? null : (
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Image
              source={assetImage('assets/banners/tlync.png')}
              style={styles.banner}
              resizeMode="contain"
              accessibilityLabel={t('Tlync')}
            />
            <AppText
              weight="bold"
              color={theme.colors.error}
              numberOfLines={4}
              style={styles.warning}
              testID="tlync-warning"
            >
              {t('important warning TLync')}
            </AppText>
            <PendingCreditsList
              credits={controller.pendingCredits}
              onRetry={(credit) => void controller.retryCheck(credit.transactionId)}
              testID="tlync-pending"
            />
            <TextField
              label={t('Enter amount')}
              icon="payments"
              keyboardType="decimal-pad"
              returnKeyType="done"
              value={controller.amountController}
              onChangeText={controller.setAmount}
              onSubmitEditing={confirm}
              testID="tlync-amount"
            />
            <RaisedButton label={t('Confirm')} onPress={confirm} testID="tlync-confirm" />
          </ScrollView>
          {controller.isWebViewVisible && page ? (
            <TlyncPaymentPanel
              WebView={controller.webView.View}
              page={page}
              onClose={() => void controller.closePaymentPage()}
            />
          ) : null}
        </View>
      )}
      <ProgressOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 8 },
  banner: { width: '100%', height: 140, marginBottom: 8 },
  warning: { textAlign: 'center', marginBottom: 8 },
});
