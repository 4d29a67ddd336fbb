/*
 * Joins the binding, controller and screen of the order details page into one definition that the
 * app's routing can use.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MyOrderDetailsBinding } from './MyOrderDetailsBinding';
import { MyOrderDetailsController } from './MyOrderDetailsController';
import { MyOrderDetailsScreen } from './MyOrderDetailsScreen';

export const myOrderDetailsRoute = defineScreen({
  binding: MyOrderDetailsBinding,
  controller: MyOrderDetailsController,
  screen: MyOrderDetailsScreen,
});
