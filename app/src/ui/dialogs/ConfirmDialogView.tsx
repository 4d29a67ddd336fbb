/*
 * Asks a yes-or-no question and passes the pressed button's answer to onAnswer, leaving it to the
 * owner to close the dialog.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { TextButton } from '../widgets/TextButton';

interface ConfirmDialogViewProps {
  title: string;
  message: string;
  /**
   * Gets true for OK and false for cancel. Closing by back or a tap outside does not pass through
   * here, so the owner has to settle that case itself.
   */
  onAnswer: (answer: boolean) => void;
}

export function ConfirmDialogView({ title, message, onAnswer }: ConfirmDialogViewProps) {
  const { t } = useTranslation();
  return (
    <View testID="confirm-dialog">
      <AppText weight="bold" size={18} style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.buttons}>
        <TextButton label={t('OK')} onPress={() => onAnswer(true)} testID="confirm-ok" />
        <TextButton label={t('cancel')} onPress={() => onAnswer(false)} testID="confirm-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  message: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
