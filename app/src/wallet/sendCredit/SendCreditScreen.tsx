import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import { formatBalance } from '../amounts';
import type { SendCreditController } from './SendCreditController';

export const SendCreditScreen = observer(function SendCreditScreen({ controller }: ScreenProps<SendCreditController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const send = () => void controller.checkFields();
  const { balance } = controller;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="send-credit-screen">
      <ScreenAppBar title={t('Send Credit')} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="send-credit-loading"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
            testID="send-credit-recipient"
          />
          <TextField
            label={t('Amount')}
            icon="account-balance-wallet"
            keyboardType="decimal-pad"
            value={controller.amountController}
            onChangeText={controller.setAmount}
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
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20, gap: 12 },
});
