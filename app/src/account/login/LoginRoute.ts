import { defineScreen } from '../../framework/AppRoute';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { LoginScreen } from './LoginScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    /** The address of the page to open once signed in (a page that needs a customer, the product of a purchase). */
    '/login': { next: string } | undefined;
  }
}

export const loginRoute = defineScreen({ binding: LoginBinding, controller: LoginController, screen: LoginScreen });
