/*
 * Ties registration's binding, controller and screen into one screen definition and declares, for
 * route typing, that '/register' takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { RegisterBinding } from './RegisterBinding';
import { RegisterController } from './RegisterController';
import { RegisterScreen } from './RegisterScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/register': undefined;
  }
}

export const registerRoute = defineScreen({
  binding: RegisterBinding,
  controller: RegisterController,
  screen: RegisterScreen,
});
