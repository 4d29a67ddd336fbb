/*
 * Joins the binding, controller and screen of "/tlync", and declares to the type checker that the
 * route takes no arguments.
 */
import { defineScreen } from '../../framework/AppRoute';
import { TlyncBinding } from './TlyncBinding';
import { TlyncController } from './TlyncController';
import { TlyncScreen } from './TlyncScreen';

declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/tlync': undefined;
  }
}

export const tlyncRoute = defineScreen({ binding: TlyncBinding, controller: TlyncController, screen: TlyncScreen });
