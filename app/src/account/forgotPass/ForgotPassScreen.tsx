/*
 * Draws the password reset as one form over the controller's state. The mobile number and the send
 * button show from the start, and the fields for the new password join them once otpSent is true.
 * Texts live in the controller: each input shows its value from there and reports typing back
 * through a setter. The form's own loading state follows the reset alone, while the code request
 * shows on the button.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../framework/AppRoute';
import { CountdownButton } from '../../ui/widgets/CountdownButton';
import { FormScreen } from '../../ui/widgets/FormScreen';
import { TextField } from '../../ui/widgets/TextField';
import type { ForgotPassController } from './ForgotPassController';
import { NewPasswordSection } from './NewPasswordSection';

/**
 * observer redraws the form when a controller value read here changes; without it, typed text and
 * messages would not appear. The handlers are passed bare, which works because the controller
 * binds its methods.
 */
export const ForgotPassScreen = observer(function ForgotPassScreen({ controller }: ScreenProps<ForgotPassController>) {
  const { t } = useTranslation();
  return (
    <FormScreen title={t('Forgot Password')} isLoading={controller.isResetting} testID="forgotpass-screen">
      <TextField
        label={t('forgot_password_mobile')}
        hint="09XXXXXXXX"
        icon="phone"
        keyboardType="phone-pad"
        maxLength={10}
        autoComplete="tel"
        value={controller.mobileController}
        onChangeText={controller.setMobile}
        error={controller.fields.message('mobile')}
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
          errors={{
            newPassword: controller.fields.message('newPassword'),
            repeatPassword: controller.fields.message('repeatPassword'),
            otp: controller.fields.message('otp'),
          }}
          onNewPassword={controller.setNewPassword}
          onRepeatPassword={controller.setRepeatPassword}
          onOtp={controller.setOtp}
          onSubmit={controller.resetPassword}
        />
      ) : null}
    </FormScreen>
  );
});
