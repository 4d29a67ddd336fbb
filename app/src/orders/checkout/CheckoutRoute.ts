/*
 * Joins the binding, controller and screen of checkout into a single route definition by handing
 * them to defineScreen.
 */
import { defineScreen } from '../../framework/AppRoute';
import { CheckoutBinding } from './CheckoutBinding';
import { CheckoutController } from './CheckoutController';
import { CheckoutScreen } from './CheckoutScreen';

export const checkoutRoute = defineScreen({
  binding: CheckoutBinding,
  controller: CheckoutController,
  screen: CheckoutScreen,
});
