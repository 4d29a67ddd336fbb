/*
 * Lays out the card payment form as a controlled component: values come in as strings, and each
 * edit goes out through its callback. It keeps no state and checks no entry; a press on the button
 * only calls onConfirm. The dinar amount arrives as finished text and is shown under the dollar
 * field.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';

/**
 * Month, year and amount are strings as well, so a leading zero as in "07" or a half-typed "10."
 * is kept as typed.
 */
interface MasterCardFormProps {
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
  amount: string;
  /** The dinars the amount gives, empty while there is none. */
  amountLyd: string;
  onCardNumber: (text: string) => void;
  onMonth: (text: string) => void;
  onYear: (text: string) => void;
  onCvv: (text: string) => void;
  onAmount: (text: string) => void;
  onConfirm: () => void;
}

/**
 * The length limits stop extra characters but let short entries through, so completeness has to be
 * checked by the owner of the props. The card number's limit of 16 leaves no room for the spaces
 * its hint shows.
 */
export function MasterCardForm(props: MasterCardFormProps) {
  const { t } = useTranslation();
  // The space at the end of 'amount in LYD ' belongs to the translation key and separates the
  // label from the figure; without it another key would be looked up.
  return (
    <>
      <TextField
        label={t('Card Number')}
        hint={t('XXXX XXXX XXXX XXXX')}
        keyboardType="number-pad"
        maxLength={16}
        autoComplete="cc-number"
        value={props.cardNumber}
        onChangeText={props.onCardNumber}
        testID="mastercard-number"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <TextField
            label={t('Month')}
            hint={t('MM')}
            keyboardType="number-pad"
            maxLength={2}
            autoComplete="cc-exp-month"
            value={props.month}
            onChangeText={props.onMonth}
            testID="mastercard-month"
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('Year')}
            hint={t('YY')}
            keyboardType="number-pad"
            maxLength={2}
            autoComplete="cc-exp-year"
            value={props.year}
            onChangeText={props.onYear}
            testID="mastercard-year"
          />
        </View>
      </View>
      {/* Hidden as it is typed, like a PIN. */}
      <TextField
        label={t('CVV')}
        hint={t('XXX')}
        keyboardType="number-pad"
        maxLength={3}
        secureTextEntry
        autoComplete="cc-csc"
        value={props.cvv}
        onChangeText={props.onCvv}
        testID="mastercard-cvv"
      />
      <TextField
        label="Amount in USD"
        keyboardType="decimal-pad"
        value={props.amount}
        onChangeText={props.onAmount}
        testID="mastercard-amount"
      />
      <AppText size={15} style={styles.echo} testID="mastercard-lyd">
        {t('amount in LYD ')}
        {props.amountLyd}
      </AppText>
      <RaisedButton label={t('Confirm')} onPress={props.onConfirm} testID="mastercard-confirm" />
    </>
  );
}

/**
 * Equal flex splits the row in two, and minWidth 0 lets each half shrink below the width of its
 * content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  echo: { marginVertical: 12 },
});
