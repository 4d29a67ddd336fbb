/*
 * Joins the binding, controller and screen of the card payment page into one route definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MastercardBinding } from './MastercardBinding';
import { MastercardController } from './MastercardController';
import { MasterCardScreen } from './MasterCardScreen';

/**
 * Merges into the shared interface; undefined means the route takes no arguments.
 */
declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/mastercard': undefined;
  }
}

export const masterCardRoute = defineScreen({
  binding: MastercardBinding,
  controller: MastercardController,
  screen: MasterCardScreen,
});
