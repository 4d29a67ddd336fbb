/*
 * Draws the registration form over a controller that holds the values, error messages and actions.
 * Typed text goes out through the controller's setters and comes back as each field's value, so
 * the screen keeps no form state of its own. The city field reports only an id, which is turned
 * back into a city before the controller gets it. Submitting from the last password field and
 * pressing the button run the same controller action.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { PasswordField } from '../../ui/widgets/PasswordField';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { TextField } from '../../ui/widgets/TextField';
import { CityField } from './CityField';
import type { RegisterController } from './RegisterController';

/**
 * observer renders the form again when an observable read during rendering changes, so the
 * controller's values must be read here and not copied into local state.
 */
export const RegisterScreen = observer(function RegisterScreen({ controller }: ScreenProps<RegisterController>) {
  const { t, i18n } = useTranslation();
  // Only the exact tag 'en' counts as English; another tag, even 'en-US', gives 'ar'.
  const language = i18n.language === 'en' ? 'en' : 'ar';
  // Lets the first password field move the focus to the second. It is null until that input is
  // mounted, hence the optional call.
  const confirmation = useRef<TextInput>(null);
  // Rebuilt on each render from the same list that fills the city field, so the ids offered and
  // the ids found agree. With a duplicate id the last city wins.
  const byId = new Map(controller.cities.map((city) => [city.id, city]));
  return (
    <FormScreen title={t('Register')} isLoading={controller.isLoading} testID="register-screen">
      <View style={styles.names}>
        <View style={styles.name}>
          <TextField
            label={t('First Name')}
            icon="person"
            autoComplete="given-name"
            value={controller.firstNameController}
            onChangeText={controller.setFirstName}
            error={controller.fields.message('firstName')}
            testID="register-first-name"
          />
        </View>
        <View style={styles.name}>
          <TextField
            label={t('Last Name')}
            icon="person"
            autoComplete="family-name"
            value={controller.lastNameController}
            onChangeText={controller.setLastName}
            error={controller.fields.message('lastName')}
            testID="register-last-name"
          />
        </View>
      </View>
      <TextField
        label={t('Mobile')}
        hint="09XXXXXXXX"
        icon="phone"
        keyboardType="phone-pad"
        maxLength={10}
        autoComplete="tel"
        value={controller.mobileController}
        onChangeText={controller.setMobile}
        error={controller.fields.message('mobile')}
        testID="register-mobile"
      />
      <TextField
        label={t('Email')}
        icon="email"
        keyboardType="default"
        autoCapitalize="none"
        autoComplete="email"
        value={controller.emailController}
        onChangeText={controller.setEmail}
        error={controller.fields.message('email')}
        testID="register-email"
      />
      <CityField
        items={controller.cities.map((city) => ({
          value: city.id,
          label: controller.cityLabel(city),
          spokenLabel: city.nameIn(language),
        }))}
        value={controller.selectedCity?.id}
        onChange={(id) => {
          // An id that is not in the map leaves the current selection as it is.
          const city = byId.get(id);
          if (city) controller.selectCity(city);
        }}
        hint={t('select your city')}
      />
      <PasswordField
        label={t('Password')}
        icon="lock"
        returnKeyType="next"
        autoComplete="new-password"
        value={controller.passwordController}
        onChangeText={controller.setPassword}
        onSubmitEditing={() => confirmation.current?.focus()}
        error={controller.fields.message('password')}
        testID="register-password"
      />
      <PasswordField
        inputRef={confirmation}
        label={t('Confirm Password')}
        icon="lock"
        returnKeyType="done"
        autoComplete="new-password"
        value={controller.confirmPasswordController}
        onChangeText={controller.setConfirmPassword}
        onSubmitEditing={controller.preRegisterUser}
        error={controller.fields.message('confirmPassword')}
        testID="register-confirm-password"
      />
      <RaisedButton label={t('Register')} onPress={controller.preRegisterUser} testID="register-submit" />
    </FormScreen>
  );
});

/**
 * Both names take equal shares of the row after the gap: a row 312 wide leaves (312 - 12) / 2 =
 * 150 for each.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  // A flex item is as wide as its content at least, unless told otherwise: a long name would widen the form.
  name: { flex: 1, minWidth: 0 },
});
