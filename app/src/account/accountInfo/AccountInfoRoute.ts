/*
 * Declares the '/acc_info' route, which takes no arguments, and ties its binding, controller and
 * screen together into the one definition a navigator can open.
 */
import { defineScreen } from '../../framework/AppRoute';
import { AccountInfoBinding } from './AccountInfoBinding';
import { AccountInfoController } from './AccountInfoController';
import { AccountInfoScreen } from './AccountInfoScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/acc_info': undefined;
  }
}

export const accountInfoRoute = defineScreen({
  binding: AccountInfoBinding,
  controller: AccountInfoController,
  screen: AccountInfoScreen,
});
