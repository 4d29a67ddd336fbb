/*
 * Joins the binding, controller and screen of the kept vouchers into one route definition by way
 * of defineScreen.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MyVouchersBinding } from './MyVouchersBinding';
import { MyVouchersController } from './MyVouchersController';
import { MyVouchersScreen } from './MyVouchersScreen';

export const myVouchersRoute = defineScreen({
  binding: MyVouchersBinding,
  controller: MyVouchersController,
  screen: MyVouchersScreen,
});
