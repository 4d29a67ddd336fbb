/*
 * Draws the Tlync top-up from the controller's observable state and sends each tap back to it.
 * While a payment is unsettled, the list with its check takes the place of the amount form, so a
 * second payment cannot be typed. The gateway's page lies over the form as an overlay, and the
 * form is hidden while the controller is busy. The screen keeps no state of its own: the amount
 * typed lives in the controller and is still there when the form returns.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';
import type { TlyncController } from './TlyncController';
import { TlyncPaymentPanel } from './TlyncPaymentPanel';

export const TlyncScreen = observer(function TlyncScreen({ controller }: ScreenProps<TlyncController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Shared by the button and the keyboard's done key, so both pass the same checks and the same
  // guard against a double tap.
  const confirm = () => void controller.tlyncTopUp();
  // The overlay needs both this page and `isWebViewVisible`; the controller sets them together and
  // clears them together.
  const page = controller.webViewController;
  return (
    <FormScreen
      title={t('Tlync')}
      isLoading={controller.isBusy}
      hideFormWhileLoading
      banner={{ image: 'assets/banners/tlync.png', label: t('Tlync') }}
      centred
      testID="tlync-screen"
      overlay={
        controller.isWebViewVisible && page ? (
          <TlyncPaymentPanel
            WebView={controller.webView.View}
            page={page}
            onClose={() => void controller.closePaymentPage()}
          />
        ) : null
      }
    >
      <AppText
        weight="bold"
        color={theme.colors.errorText}
        numberOfLines={4}
        style={styles.warning}
        testID="tlync-warning"
      >
        {t('important warning TLync')}
      </AppText>
      <MoneyJournalList
        actions={controller.unsettled}
        onRetry={(credit) => void controller.retryCheck(credit.transactionId)}
        testID="tlync-pending"
      />
      {controller.unsettled.length > 0 ? (
        // The kept payment may have been paid: its check comes before another payment.
        <AppText style={styles.waiting} testID="tlync-waiting">
          {t('A payment is waiting for confirmation: check it first')}
        </AppText>
      ) : (
        <>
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
        </>
      )}
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  warning: { textAlign: 'center', marginBottom: 8 },
  waiting: { textAlign: 'center' },
});
