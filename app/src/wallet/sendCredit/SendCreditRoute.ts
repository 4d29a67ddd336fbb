/*
 * Ties the send-credit binding, controller and screen into one screen definition, and registers
 * '/sendCredit' as a route name that takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { SendCreditBinding } from './SendCreditBinding';
import { SendCreditController } from './SendCreditController';
import { SendCreditScreen } from './SendCreditScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/sendCredit': undefined;
  }
}

export const sendCreditRoute = defineScreen({
  binding: SendCreditBinding,
  controller: SendCreditController,
  screen: SendCreditScreen,
});
