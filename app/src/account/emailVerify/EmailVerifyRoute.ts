/*
 * Ties the binding, the controller and the screen of the e-mail verification into one screen
 * definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { EmailVerifyBinding } from './EmailVerifyBinding';
import { EmailVerifyController } from './EmailVerifyController';
import { EmailVerifyScreen } from './EmailVerifyScreen';

export const emailVerifyRoute = defineScreen({
  binding: EmailVerifyBinding,
  controller: EmailVerifyController,
  screen: EmailVerifyScreen,
});
