import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { TopupBanner } from '../TopupBanner';

interface YusurFormProps {
  banner: string;
  /** The provider's name, for the banner's label. */
  provider: string;
  amount: string;
  cardNumber: string;
  onAmount: (text: string) => void;
  onCardNumber: (text: string) => void;
  onSubmit: () => void;
}

export function YusurForm(props: YusurFormProps) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="yusur-form">
      <TopupBanner name={props.banner} label={props.provider} />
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 4 },
});
