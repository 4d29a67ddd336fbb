/*
 * Renders the controller's state and passes the form's events back to it. Being an observer, it
 * draws again when an observable it read changes, so opening or closing the light-box needs no
 * local state. The light-box panel is an overlay beside the form, which leaves the typed amount in
 * the controller when the panel goes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import type { MoamalatController } from './MoamalatController';
import { MoamalatForm } from './MoamalatForm';

export const MoamalatScreen = observer(function MoamalatScreen({ controller }: ScreenProps<MoamalatController>) {
  const { t } = useTranslation();
  // Capitalised because JSX takes a lower-case tag for a built-in element.
  const WebView = controller.webView;
  // Undefined before the first registration and again once the light-box closes.
  const page = controller.webViewController;
  return (
    <FormScreen
      title={t('moamalat')}
      isLoading={controller.showsProgress}
      hideFormWhileLoading
      banner={{ image: 'assets/banners/moamalat.png', label: t('Moamalat') }}
      centred
      testID="moamalat-screen"
      overlay={
        // The light-box's own cancel ends the attempt; the panel has no close button of its own.
        controller.isWebViewVisible ? (
          <View style={styles.panel} testID="moamalat-panel">
            {page ? <WebView {...page} style={styles.page} testID="moamalat-webview" /> : null}
          </View>
        ) : null
      }
    >
      <MoamalatForm
        amount={controller.amountController}
        unsettled={controller.unsettled}
        onAmount={controller.setAmount}
        onConfirm={() => void controller.moamalatTopup()}
        onRetry={(credit) => void controller.retryCredit(credit.transactionId)}
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
