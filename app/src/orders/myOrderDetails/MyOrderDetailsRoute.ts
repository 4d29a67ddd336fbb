import { defineScreen } from '../../framework/AppRoute';
import { MyOrderDetailsBinding } from './MyOrderDetailsBinding';
import { MyOrderDetailsController } from './MyOrderDetailsController';
import { MyOrderDetailsScreen } from './MyOrderDetailsScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    /** The backend's order id; the order's values and cards are read from the backend, never carried here. */
    '/myOrdersDetails': { orderId: string };
  }
}

export const myOrderDetailsRoute = defineScreen({
  binding: MyOrderDetailsBinding,
  controller: MyOrderDetailsController,
  screen: MyOrderDetailsScreen,
});
