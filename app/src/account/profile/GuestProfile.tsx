/*
 * Draws the profile for someone who is not signed in: a centred notice above a login and a
 * register button. It keeps no state and leaves both presses to the callbacks it is given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';

interface GuestProfileProps {
  onLogin: () => void;
  onRegister: () => void;
}

export function GuestProfile({ onLogin, onRegister }: GuestProfileProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.column} testID="profile-guest">
      <AppText style={styles.notice}>{t('you are not logged in')}</AppText>
      <RaisedButton label={t('login')} onPress={onLogin} textStyle={theme.text.labelSmall} testID="profile-login" />
      <RaisedButton
        label={t('Register')}
        onPress={onRegister}
        textStyle={theme.text.labelSmall}
        testID="profile-register"
      />
    </View>
  );
}

/**
 * "stretch" gives the buttons the full width inside the padding. The notice is stretched too, so
 * it has to centre its own text.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 16, gap: 12 },
  notice: { textAlign: 'center' },
});
