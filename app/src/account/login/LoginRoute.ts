/*
 * Ties the login binding, controller and screen into one screen definition, exported as
 * loginRoute.
 */
import { defineScreen } from '../../framework/AppRoute';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { LoginScreen } from './LoginScreen';

export const loginRoute = defineScreen({ binding: LoginBinding, controller: LoginController, screen: LoginScreen });
