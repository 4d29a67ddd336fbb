/*
 * Registers "/home" in the route argument types as taking no arguments, and joins the binding,
 * controller and screen into one screen definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { NavigationBinding } from './NavigationBinding';
import { NavigationController } from './NavigationController';
import { NavigationScreen } from './NavigationScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/home': undefined;
  }
}

export const navigationRoute = defineScreen({
  binding: NavigationBinding,
  controller: NavigationController,
  screen: NavigationScreen,
});
