/*
 * Joins the card page's binding, controller and screen into one route definition, with the
 * controller class the binding registers.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MasterCardBinding } from './MasterCardBinding';
import { MastercardController } from './MastercardController';
import { MasterCardScreen } from './MasterCardScreen';

export const masterCardRoute = defineScreen({
  binding: MasterCardBinding,
  controller: MastercardController,
  screen: MasterCardScreen,
});
