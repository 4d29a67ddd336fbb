/*
 * Ties the "/yusurpay" page's binding, controller and screen into one definition, and merges the
 * route's argument type into the framework's route arguments, so that "paymentType" is typed.
 */
import { defineScreen } from '../../framework/AppRoute';
import { YusurpayBinding } from './YusurpayBinding';
import { YusurpayController } from './YusurpayController';
import type { YusurPaymentType } from './YusurPaymentType';
import { YusurScreen } from './YusurScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/yusurpay': { paymentType: YusurPaymentType };
  }
}

export const yusurRoute = defineScreen({
  binding: YusurpayBinding,
  controller: YusurpayController,
  screen: YusurScreen,
});
