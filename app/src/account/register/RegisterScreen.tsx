import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import { CityField } from './CityField';
import type { RegisterController } from './RegisterController';

export const RegisterScreen = observer(function RegisterScreen({ controller }: ScreenProps<RegisterController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const confirmation = useRef<TextInput>(null);
  const byId = new Map(controller.cities.map((city) => [city.id, city]));
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="register-screen">
      <ScreenAppBar title={t('Register')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.names}>
          <View style={styles.name}>
            <TextField
              label={t('First Name')}
              icon="person"
              autoComplete="given-name"
              value={controller.firstNameController}
              onChangeText={controller.setFirstName}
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
          testID="register-email"
        />
        <CityField
          items={controller.cities.map((city) => ({ value: city.id, label: controller.cityLabel(city) }))}
          value={controller.selectedCity?.id}
          onChange={(id) => {
            const city = byId.get(id);
            if (city) controller.selectCity(city);
          }}
          hint={t('select your city')}
        />
        <TextField
          label={t('Password')}
          icon="lock"
          secureTextEntry
          returnKeyType="next"
          autoComplete="new-password"
          value={controller.passwordController}
          onChangeText={controller.setPassword}
          onSubmitEditing={() => confirmation.current?.focus()}
          testID="register-password"
        />
        <TextField
          inputRef={confirmation}
          label={t('Confirm Password')}
          icon="lock"
          secureTextEntry
          returnKeyType="done"
          autoComplete="new-password"
          value={controller.confirmPasswordController}
          onChangeText={controller.setConfirmPassword}
          onSubmitEditing={controller.preRegisterUser}
          testID="register-confirm-password"
        />
        <RaisedButton label={t('Register')} onPress={controller.preRegisterUser} testID="register-submit" />
      </ScrollView>
      <ProgressOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20, gap: 4 },
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
});
