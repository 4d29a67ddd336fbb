/*
 * Joins the binding, controller and screen into one screen definition, and registers
 * '/emailVerify' in the shared route types as taking no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { EmailVerifyBinding } from './EmailVerifyBinding';
import { EmailVerifyController } from './EmailVerifyController';
import { EmailVerifyScreen } from './EmailVerifyScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/emailVerify': undefined;
  }
}

export const emailVerifyRoute = defineScreen({
  binding: EmailVerifyBinding,
  controller: EmailVerifyController,
  screen: EmailVerifyScreen,
});
