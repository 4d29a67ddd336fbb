/*
 * Renders the amount and card number fields with a submit button and keeps no state of its own:
 * the props bring both texts in, and edits and taps go out through the callbacks.
 */
import { useTranslation } from 'react-i18next';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';

interface YusurFormProps {
  /**
   * Held as the typed text; nothing in the form parses or checks it.
   */
  amount: string;
  cardNumber: string;
  onAmount: (text: string) => void;
  onCardNumber: (text: string) => void;
  onSubmit: () => void;
}

export function YusurForm(props: YusurFormProps) {
  const { t } = useTranslation();
  return (
    <>
      <TextField
        label={t('Amount')}
        keyboardType="phone-pad"
        value={props.amount}
        onChangeText={props.onAmount}
        testID="yusur-amount"
      />
      <TextField
        label={t('Card Number')}
        keyboardType="number-pad"
        maxLength={9}
        value={props.cardNumber}
        onChangeText={props.onCardNumber}
        testID="yusur-card"
      />
      <RaisedButton label={t('Submit')} onPress={props.onSubmit} testID="yusur-submit" />
    </>
  );
}
