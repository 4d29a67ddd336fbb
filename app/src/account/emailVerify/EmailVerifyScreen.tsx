/*
 * Connects the controller to the form: as a MobX observer it renders again when an observable it
 * read changes, and user actions go back as controller methods. While isLoading is true the
 * indicator replaces the form, which unmounts; the typed texts survive because the controller
 * holds them. The title bar's arrow and Android's back button both end in the controller's leave.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import type { EmailVerifyController } from './EmailVerifyController';
import { EmailVerifyForm } from './EmailVerifyForm';

const fadeMs = 500;

export const EmailVerifyScreen = observer(function EmailVerifyScreen({
  controller,
}: ScreenProps<EmailVerifyController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const loading = controller.isLoading;
  // The body is the indicator or the form; each change between them fades in.
  const opacity = useRef(new Animated.Value(1)).current;
  // Runs on the first mount and whenever loading flips: opacity drops to 0, then climbs to 1 over
  // 500 ms. The cleanup stops a fade still in progress, for instance when an answer arrives after
  // 200 ms, before the next one starts from 0.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);
  // Android's back on a page with nothing beneath would close the app; it takes the page's way out instead.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      // Returning true marks the press as handled, so the system's default back action does not
      // run on top of leave.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        controller.leave();
        return true;
      });
      // Runs when the page loses focus or unmounts, so a page opened above this one handles its
      // own back presses.
      return () => subscription.remove();
    }, [controller]),
  );
  // Controller methods can be passed bare, here and to the form, because the controller is made
  // observable with autoBind, which keeps their "this".
  return (
    <ScreenScaffold title={t('Email Verification')} onBack={controller.leave} testID="email-verify-screen">
      <Animated.View style={[styles.body, { opacity }]} testID="email-verify-body">
        {loading ? (
          <View style={styles.progress} accessibilityLabel={t('please wait ...')} testID="progress">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : (
          <EmailVerifyForm
            email={controller.emailController}
            emailOtp={controller.emailOtpController}
            phoneOtp={controller.phoneOtp}
            otpSent={controller.otpSent}
            resendLocked={controller.resendLocked}
            resendSeconds={controller.resendSeconds}
            onEmailChange={controller.setEmail}
            onEmailOtpChange={controller.setEmailOtp}
            onPhoneOtpChange={controller.setPhoneOtp}
            onSend={controller.sendEmailOTP}
            onVerify={controller.verifyEmail}
          />
        )}
      </Animated.View>
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
