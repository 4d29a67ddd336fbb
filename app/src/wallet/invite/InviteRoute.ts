/*
 * Ties the invitation screen to its controller and binding, and adds "/invite" to the app's typed
 * route names.
 */
import { defineScreen } from '../../framework/AppRoute';
import { InviteController } from './InviteController';
import { InvitesBinding } from './InvitesBinding';
import { InviteScreen } from './InviteScreen';

/**
 * Merged into the framework's own interface; undefined means the route takes no arguments.
 */
declare module '../../framework/RouteName' {
  interface RouteArguments {
    '/invite': undefined;
  }
}

export const inviteRoute = defineScreen({
  binding: InvitesBinding,
  controller: InviteController,
  screen: InviteScreen,
});
