/*
 * Hands the registration's binding, controller and screen to defineScreen and exports the result
 * as one route.
 */
import { defineScreen } from '../../framework/AppRoute';
import { RegisterBinding } from './RegisterBinding';
import { RegisterController } from './RegisterController';
import { RegisterScreen } from './RegisterScreen';

export const registerRoute = defineScreen({
  binding: RegisterBinding,
  controller: RegisterController,
  screen: RegisterScreen,
});
