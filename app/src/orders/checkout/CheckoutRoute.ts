import { defineScreen } from '../../framework/AppRoute';
import { CheckoutBinding } from './CheckoutBinding';
import { CheckoutController } from './CheckoutController';
import { CheckoutScreen } from './CheckoutScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    /**
     * The quantity the product page's button asked for. A cart request repeated on the way (the browser
     * repeats a GET whose connection broke) adds a card more, so checkout brings the line back to it.
     */
    '/checkout': { qty: number };
  }
}

export const checkoutRoute = defineScreen({
  binding: CheckoutBinding,
  controller: CheckoutController,
  screen: CheckoutScreen,
});
