/*
 * Draws the Sadad top-up form over a controller that holds its state: field texts, busy flag and
 * unsettled credits are read from it, and edits go back through its setters. The observer wrapper
 * redraws the form when observable values read here change. The keyboard leads from phone to
 * amount to birth year, where its done key submits just as the button does.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { MoneyJournalList } from '../moneyJournal/MoneyJournalList';
import type { SadadController } from './SadadController';

export const SadadScreen = observer(function SadadScreen({ controller }: ScreenProps<SadadController>) {
  const { t } = useTranslation();
  // Targets for the keyboard's next key; the phone field comes first, so no other field has to
  // focus it.
  const amount = useRef<TextInput>(null);
  const birthYear = useRef<TextInput>(null);
  // Shared by the button and the done key of the birth year field. The promise is discarded, so
  // progress reaches the screen through controller.isBusy and not through this call.
  const submit = () => void controller.sadadRequestOTP();
  return (
    <FormScreen
      title={t('Sadad')}
      isLoading={controller.isBusy}
      hideFormWhileLoading
      banner={{ image: 'assets/banners/sadad.png', label: t('Sadad') }}
      centred
      testID="sadad-screen"
    >
      <MoneyJournalList
        actions={controller.unsettled}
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
    </FormScreen>
  );
});
