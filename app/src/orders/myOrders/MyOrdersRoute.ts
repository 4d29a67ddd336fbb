/*
 * Joins the binding, controller and screen of "/my_orders" into one route, and declares that the
 * route is opened without any arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MyOrdersBinding } from './MyOrdersBinding';
import { MyOrdersController } from './MyOrdersController';
import { MyOrdersScreen } from './MyOrdersScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/my_orders': undefined;
  }
}

export const myOrdersRoute = defineScreen({
  binding: MyOrdersBinding,
  controller: MyOrdersController,
  screen: MyOrdersScreen,
});
