/*
 * Draws the sign-in form from the controller's state, holding nothing of its own but a reference
 * to the password input. Each edit goes to a controller setter and comes back as the field's
 * value, and the errors under the fields are read from the controller too. The password field's
 * submit key and the login button both call preLogin, so neither path skips the checks.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import { PasswordField } from '../../ui/widgets/PasswordField';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { TextButton } from '../../ui/widgets/TextButton';
import { TextField } from '../../ui/widgets/TextField';
import type { LoginController } from './LoginController';

/**
 * observer re-renders the form when an observable it has read changes; without it the typed text,
 * the errors and the overlay would not follow the controller. Handlers are passed as bare methods,
 * which works because the controller is built with autoBind.
 */
export const LoginScreen = observer(function LoginScreen({ controller }: ScreenProps<LoginController>) {
  const { t } = useTranslation();
  // Lets the mobile field's submit key move the focus to the password; the optional call does
  // nothing while no input is attached.
  const password = useRef<TextInput>(null);
  return (
    <ScreenScaffold title={t('Login')} testID="login-screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Image
          source={assetImage('assets/images/app_icon.png')}
          style={styles.logo}
          role="img"
          accessibilityLabel={t('Kestravon')}
        />
        <TextField
          label={t('mobile number')}
          hint="09XXXXXXXX"
          icon="phone"
          keyboardType="phone-pad"
          maxLength={10}
          returnKeyType="next"
          autoComplete="tel"
          value={controller.mobileController}
          onChangeText={controller.setMobile}
          onSubmitEditing={() => password.current?.focus()}
          error={controller.fields.message('mobile')}
          testID="login-mobile"
        />
        <PasswordField
          inputRef={password}
          label={t('Password')}
          icon="lock"
          returnKeyType="done"
          autoComplete="current-password"
          value={controller.passwordController}
          onChangeText={controller.setPassword}
          onSubmitEditing={controller.preLogin}
          error={controller.fields.message('password')}
          testID="login-password"
        />
        {/* The link keeps to the right in both languages. */}
        <View style={styles.forgotRow}>
          <TextButton
            label={t('Forgot Password')}
            underline
            onPress={controller.goToforgotPass}
            testID="login-forgot"
          />
        </View>
        <RaisedButton label={t('Login')} onPress={controller.preLogin} testID="login-submit" />
        <TextButton
          label={t('Dont have an account? Register here')}
          onPress={controller.goToRegister}
          style={styles.register}
          testID="login-register"
        />
      </ScrollView>
      <ProgressOverlay visible={controller.isLoading} />
    </ScreenScaffold>
  );
});

/**
 * forgotRow fixes its direction to 'ltr' because flex-end follows the layout direction and would
 * mean the left edge in a right-to-left language.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 4 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: 16 },
  forgotRow: { direction: 'ltr', alignItems: 'flex-end' },
  register: { alignSelf: 'center', marginTop: 8 },
});
