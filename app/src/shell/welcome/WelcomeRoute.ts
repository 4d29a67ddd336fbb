/*
 * Ties the introduction's binding, controller and screen into one route and declares that
 * "/welcome" takes no argument.
 */
import { defineScreen } from '../../framework/AppRoute';
import { WelcomeBinding } from './WelcomeBinding';
import { WelcomeController } from './WelcomeController';
import { WelcomeScreen } from './WelcomeScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/welcome': undefined;
  }
}

export const welcomeRoute = defineScreen({
  binding: WelcomeBinding,
  controller: WelcomeController,
  screen: WelcomeScreen,
});
