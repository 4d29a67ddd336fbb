/*
 * Ties the binding, controller and screen of the password reset together into one definition for
 * the navigator.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ForgotPassBinding } from './ForgotPassBinding';
import { ForgotPassController } from './ForgotPassController';
import { ForgotPassScreen } from './ForgotPassScreen';

export const forgotPassRoute = defineScreen({
  binding: ForgotPassBinding,
  controller: ForgotPassController,
  screen: ForgotPassScreen,
});
