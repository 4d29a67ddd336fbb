/*
 * Ties the reset page's binding, controller and screen into one route definition, and declares to
 * the type checker that "/forgotpass" takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { ForgotPassBinding } from './ForgotPassBinding';
import { ForgotPassController } from './ForgotPassController';
import { ForgotPassScreen } from './ForgotPassScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/forgotpass': undefined;
  }
}

export const forgotPassRoute = defineScreen({
  binding: ForgotPassBinding,
  controller: ForgotPassController,
  screen: ForgotPassScreen,
});
