import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import type { ContactUsController } from './ContactUsController';

/** The contact form; while the message is sent, only a progress indicator shows. */
export const ContactUsScreen = observer(function ContactUsScreen({ controller }: ScreenProps<ContactUsController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const editable = controller.identityEditable;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="contact-screen">
      <ScreenAppBar title={t('Contact Us')} />
      {controller.isLoading ? (
        <View style={styles.waiting} accessibilityLabel={t('please wait ...')} testID="progress">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            label={t('Name')}
            editable={editable}
            autoComplete="name"
            value={controller.nameController}
            onChangeText={controller.setName}
            testID="contact-name"
          />
          <TextField
            label={t('Email')}
            editable={editable}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={controller.emailController}
            onChangeText={controller.setEmail}
            testID="contact-email"
          />
          <TextField
            label={t('Mobile')}
            hint="09XXXXXXXX"
            editable={editable}
            keyboardType="number-pad"
            maxLength={10}
            autoComplete="tel"
            value={controller.mobileController}
            onChangeText={controller.setMobile}
            testID="contact-mobile"
          />
          <TextField
            label={t('Comments')}
            minLines={4}
            value={controller.commentsController}
            onChangeText={controller.setComments}
            testID="contact-comments"
          />
          <RaisedButton label={t('Submit')} onPress={() => void controller.submitForm()} testID="contact-submit" />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { margin: 16, gap: 4 },
});
