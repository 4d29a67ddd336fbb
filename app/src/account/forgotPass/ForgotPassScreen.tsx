import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { CountdownButton } from '../../ui/widgets/CountdownButton';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextField } from '../../ui/widgets/TextField';
import type { ForgotPassController } from './ForgotPassController';
import { NewPasswordSection } from './NewPasswordSection';

export const ForgotPassScreen = observer(function ForgotPassScreen({ controller }: ScreenProps<ForgotPassController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="forgotpass-screen">
      <ScreenAppBar title={t('Forgot Password')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label={t('forgot_password_mobile')}
          hint="09XXXXXXXX"
          icon="phone"
          keyboardType="phone-pad"
          maxLength={10}
          autoComplete="tel"
          value={controller.mobileController}
          onChangeText={controller.setMobile}
          testID="forgotpass-mobile"
        />
        <CountdownButton
          label={t('send_otp')}
          model={controller.otpButtonController}
          onPress={controller.sendOTP}
          testID="forgotpass-send"
        />
        {controller.otpSent ? (
          <NewPasswordSection
            newPassword={controller.newPasswordController}
            repeatPassword={controller.repeatPasswordController}
            otp={controller.otpController}
            onNewPassword={controller.setNewPassword}
            onRepeatPassword={controller.setRepeatPassword}
            onOtp={controller.setOtp}
            onSubmit={controller.resetPassword}
          />
        ) : null}
      </ScrollView>
      <ProgressOverlay visible={controller.isResetting} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20, gap: 12 },
});
