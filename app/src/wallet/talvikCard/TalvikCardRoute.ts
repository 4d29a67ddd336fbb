/*
 * Ties the binding, controller and screen of the Talvik card page together into one route
 * definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { TalvikCardBinding } from './TalvikCardBinding';
import { TalvikCardController } from './TalvikCardController';
import { TalvikCardScreen } from './TalvikCardScreen';

export const talvikCardRoute = defineScreen({
  binding: TalvikCardBinding,
  controller: TalvikCardController,
  screen: TalvikCardScreen,
});
