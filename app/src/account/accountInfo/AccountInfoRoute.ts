/*
 * Joins the account page's binding, controller and screen in one definition that defineScreen
 * turns into a route.
 */
import { defineScreen } from '../../framework/AppRoute';
import { AccountInfoBinding } from './AccountInfoBinding';
import { AccountInfoController } from './AccountInfoController';
import { AccountInfoScreen } from './AccountInfoScreen';

export const accountInfoRoute = defineScreen({
  binding: AccountInfoBinding,
  controller: AccountInfoController,
  screen: AccountInfoScreen,
});
