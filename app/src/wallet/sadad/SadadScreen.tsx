import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import { PendingCreditsList } from '../pendingCredits/PendingCreditsList';
import type { SadadController } from './SadadController';

export const SadadScreen = observer(function SadadScreen({ controller }: ScreenProps<SadadController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const amount = useRef<TextInput>(null);
  const birthYear = useRef<TextInput>(null);
  const submit = () => void controller.sadadRequestOTP();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="sadad-screen">
      <ScreenAppBar title={t('Sadad')} />
      {/* Only the indicator while a step runs; the typed values stay in the controller for the form's return. */}
      {controller.isLoading ? null : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image
            source={assetImage('assets/banners/sadad.png')}
            style={styles.banner}
            resizeMode="contain"
            accessibilityLabel={t('Sadad')}
          />
          <PendingCreditsList
            credits={controller.pendingCredits}
            onRetry={(credit) => void controller.retryCredit(credit.transactionId)}
            testID="sadad-pending"
          />
          <TextField
            label={t('Enter phone number')}
            hint="09XXXXXXXX"
            icon="phone"
            keyboardType="phone-pad"
            maxLength={10}
            returnKeyType="next"
            value={controller.phoneController}
            onChangeText={controller.setPhone}
            onSubmitEditing={() => amount.current?.focus()}
            testID="sadad-phone"
          />
          <TextField
            inputRef={amount}
            label={t('Enter amount')}
            icon="payments"
            keyboardType="decimal-pad"
            returnKeyType="next"
            value={controller.amountController}
            onChangeText={controller.setAmount}
            onSubmitEditing={() => birthYear.current?.focus()}
            testID="sadad-amount"
          />
          <TextField
            inputRef={birthYear}
            label={t('Enter year of birth')}
            icon="cake"
            keyboardType="number-pad"
            maxLength={4}
            returnKeyType="done"
            value={controller.birthYearController}
            onChangeText={controller.setBirthYear}
            onSubmitEditing={submit}
            testID="sadad-birth-year"
          />
          <RaisedButton label={t('Submit')} onPress={submit} testID="sadad-submit" />
        </ScrollView>
      )}
      <ProgressOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 8 },
  banner: { width: '100%', height: 140, marginBottom: 8 },
});
