/*
 * Registers the "/moamalat" screen with its binding and controller, and merges the path into
 * RouteArguments as one that takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { MoamalatBinding } from './MoamalatBinding';
import { MoamalatController } from './MoamalatController';
import { MoamalatScreen } from './MoamalatScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/moamalat': undefined;
  }
}

export const moamalatRoute = defineScreen({
  binding: MoamalatBinding,
  controller: MoamalatController,
  screen: MoamalatScreen,
});
