/*
 * Types '/sadad' as a route without arguments and joins its binding, controller and screen into
 * one screen definition.
 */
import { defineScreen } from '../../framework/AppRoute';
import { SadadBinding } from './SadadBinding';
import { SadadController } from './SadadController';
import { SadadScreen } from './SadadScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/sadad': undefined;
  }
}

export const sadadRoute = defineScreen({ binding: SadadBinding, controller: SadadController, screen: SadadScreen });
