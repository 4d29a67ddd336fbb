import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { RaisedButton } from './RaisedButton';

interface GuestFormProps {
  onLogin: () => void;
  onRegister: () => void;
  /** The tab's prefix of the test ids ("profile" gives "profile-guest", "profile-login", "profile-register"). */
  testID: string;
}

/** What a tab that needs a customer shows a guest: the way to sign in or register. */
export function GuestForm({ onLogin, onRegister, testID }: GuestFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.column} testID={`${testID}-guest`}>
      <AppText style={styles.notice}>{t('you are not logged in')}</AppText>
      <RaisedButton label={t('login')} onPress={onLogin} textStyle={theme.text.labelSmall} testID={`${testID}-login`} />
      <RaisedButton
        label={t('Register')}
        onPress={onRegister}
        textStyle={theme.text.labelSmall}
        testID={`${testID}-register`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 16, gap: 12 },
  notice: { textAlign: 'center' },
});
