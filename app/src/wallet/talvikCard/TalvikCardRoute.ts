/*
 * Ties the page's binding, controller and screen into one route definition and declares
 * '/talvik_card' as a route that takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { TalvikCardBinding } from './TalvikCardBinding';
import { TalvikCardController } from './TalvikCardController';
import { TalvikCardScreen } from './TalvikCardScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/talvik_card': undefined;
  }
}

export const talvikCardRoute = defineScreen({
  binding: TalvikCardBinding,
  controller: TalvikCardController,
  screen: TalvikCardScreen,
});
