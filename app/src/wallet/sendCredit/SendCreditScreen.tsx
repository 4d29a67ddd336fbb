/*
 * Draws the send-credit form from the controller's observable state and hands edits and taps back
 * to it, keeping no form state of its own. The send button and the message field's done key share
 * one call, which checks the fields and then runs the code and transfer. Transfers whose outcome
 * is unknown are listed above the form; retrying one asks the wallet's history and does not send
 * the money again.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { formatBalance } from '../../backend/amounts';
import type { ScreenProps } from '../../framework/AppRoute';
import { AppText } from '../../ui/widgets/AppText';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';
import type { SendCreditController } from './SendCreditController';

/**
 * The observer wrapper re-renders the form when a controller value read here changes. The setters
 * are passed as bare functions, which works only because the controller is built with autoBind.
 */
export const SendCreditScreen = observer(function SendCreditScreen({ controller }: ScreenProps<SendCreditController>) {
  const { t } = useTranslation();
  const send = () => void controller.checkFields();
  // Undefined means no balance is known and shows the error text; a balance of 0 is still
  // formatted as an amount.
  const { balance } = controller;
  return (
    <FormScreen title={t('Send Credit')} isLoading={controller.isBusy} hideFormWhileLoading testID="send-credit-screen">
      <MoneyJournalList
        actions={controller.unsettled}
        onRetry={(action) => void controller.check(action)}
        testID="send-credit-pending"
      />
      <AppText size={18} testID="send-credit-balance">
        {`${t('Current Balance:')} ${balance === undefined ? t('Balance error') : formatBalance(balance)}`}
      </AppText>
      <TextField
        label={t('Recipient Number')}
        hint={t('09XXXXXXXX')}
        icon="phone"
        keyboardType="phone-pad"
        autoComplete="tel"
        value={controller.recipientController}
        onChangeText={controller.setRecipient}
        error={controller.fields.message('recipient')}
        testID="send-credit-recipient"
      />
      <TextField
        label={t('Amount')}
        icon="account-balance-wallet"
        keyboardType="decimal-pad"
        value={controller.amountController}
        onChangeText={controller.setAmount}
        error={controller.fields.message('amount')}
        testID="send-credit-amount"
      />
      <TextField
        label={t('Message')}
        icon="message"
        returnKeyType="done"
        value={controller.messageController}
        onChangeText={controller.setMessage}
        onSubmitEditing={send}
        testID="send-credit-message"
      />
      <RaisedButton label={t('Send')} onPress={send} testID="send-credit-send" />
      <RaisedButton label={t('Scan QR Code')} onPress={() => void controller.scanQR()} testID="send-credit-scan" />
    </FormScreen>
  );
});
