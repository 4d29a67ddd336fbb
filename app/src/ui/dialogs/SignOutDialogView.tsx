/*
 * Asks what sign-out should do with the vouchers on the device and reports the answer through two
 * callbacks. It changes no vouchers and signs nobody out itself; the opener closes the dialog with
 * the chosen value, and its caller acts on that.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { TextButton } from '../widgets/TextButton';

/** What sign-out does with the vouchers kept on the device. */
export type VaultChoice = 'keep' | 'erase';

interface SignOutDialogViewProps {
  onChoose: (choice: VaultChoice) => void;
  /**
   * Kept apart from onChoose so that cancelling yields no VaultChoice: the dialog then resolves
   * with undefined, as it does when dismissed.
   */
  onCancel: () => void;
}

export function SignOutDialogView({ onChoose, onCancel }: SignOutDialogViewProps) {
  const { t } = useTranslation();
  return (
    <View testID="sign-out-dialog">
      <AppText weight="bold" size={18} style={styles.title}>
        {t('Keep your vouchers on this device?')}
      </AppText>
      <AppText style={styles.message}>{t('Kept vouchers show again only when you sign in to this account.')}</AppText>
      <View style={styles.buttons}>
        <TextButton label={t('Keep')} onPress={() => onChoose('keep')} testID="sign-out-keep" />
        <TextButton label={t('Erase')} onPress={() => onChoose('erase')} testID="sign-out-erase" />
        <TextButton label={t('cancel')} onPress={onCancel} testID="sign-out-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  message: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
