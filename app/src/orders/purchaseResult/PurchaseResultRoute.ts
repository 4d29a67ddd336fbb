/*
 * Ties the binding, controller and screen of the purchase result into one route, and adds its path
 * to the typed route names, taking no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { PurchaseResultBinding } from './PurchaseResultBinding';
import { PurchaseResultController } from './PurchaseResultController';
import { PurchaseResultScreen } from './PurchaseResultScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/purchaseResult': undefined;
  }
}

export const purchaseResultRoute = defineScreen({
  binding: PurchaseResultBinding,
  controller: PurchaseResultController,
  screen: PurchaseResultScreen,
});
