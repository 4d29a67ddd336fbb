import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';

export interface AccountInfoFormProps {
  customerId: string;
  firstName: string;
  lastName: string;
  email: string;
  onDelete: () => void;
}

/** The account as the shop keeps it, read-only: changes go through the shop, only deletion is offered here. */
export function AccountInfoForm(props: AccountInfoFormProps) {
  const { t } = useTranslation();
  const fields = [
    { label: t('Customer id'), value: props.customerId, testID: 'account-info-customer-id' },
    { label: t('FirstName'), value: props.firstName, testID: 'account-info-first-name' },
    { label: t('LastName'), value: props.lastName, testID: 'account-info-last-name' },
    { label: t('Email'), value: props.email, testID: 'account-info-email' },
  ];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {fields.map((field) => (
        <TextField
          key={field.testID}
          label={field.label}
          value={field.value}
          editable={false}
          aria-disabled
          testID={field.testID}
        />
      ))}
      <RaisedButton
        label={t('please contact us to edit information')}
        onPress={() => undefined}
        disabled
        style={styles.button}
        testID="account-info-contact"
      />
      <RaisedButton
        label={t('Delete Account')}
        onPress={props.onDelete}
        style={[styles.button, styles.deleteButton]}
        testID="account-info-delete"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A red that keeps the white label readable (4.5:1); the notices' lighter red is too pale under text this size.
  deleteButton: { backgroundColor: '#C62828' },
  column: { alignItems: 'stretch', gap: 8 },
  button: { marginTop: 8 },
});
