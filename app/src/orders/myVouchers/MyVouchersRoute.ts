/*
 * Joins the binding, controller and screen of "/my_vouchers" into one route, and declares that the
 * route is opened without any arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MyVouchersBinding } from './MyVouchersBinding';
import { MyVouchersController } from './MyVouchersController';
import { MyVouchersScreen } from './MyVouchersScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/my_vouchers': undefined;
  }
}

export const myVouchersRoute = defineScreen({
  binding: MyVouchersBinding,
  controller: MyVouchersController,
  screen: MyVouchersScreen,
});
