import { LoginBinding } from '../../account/login/LoginBinding';
import { LoginController } from '../../account/login/LoginController';
import { LoginScreen } from '../../account/login/LoginScreen';
import { defineRoute, type AppRoute } from '../../framework/AppRoute';
import { NavigationBinding } from '../navigation/NavigationBinding';
import { NavigationController } from '../navigation/NavigationController';
import { NavigationScreen } from '../navigation/NavigationScreen';
import { WelcomeBinding } from '../welcome/WelcomeBinding';
import { WelcomeController } from '../welcome/WelcomeController';
import { WelcomeScreen } from '../welcome/WelcomeScreen';

/** The route table, in the app's order; a route's name is also its web address. */
export const AppRoutes: { readonly routes: readonly AppRoute[] } = {
  routes: [
    defineRoute('/welcome', {
      title: 'welcome',
      binding: WelcomeBinding,
      controller: WelcomeController,
      screen: WelcomeScreen,
    }),
    defineRoute('/login', { title: 'Login', binding: LoginBinding, controller: LoginController, screen: LoginScreen }),
    defineRoute('/home', {
      title: 'Kestravon',
      binding: NavigationBinding,
      controller: NavigationController,
      screen: NavigationScreen,
    }),
  ],
};
