/*
 * Ties the invitation page's binding, controller and screen together into one route definition for
 * the framework.
 */
import { defineScreen } from '../../framework/AppRoute';
import { InviteBinding } from './InviteBinding';
import { InviteController } from './InviteController';
import { InviteScreen } from './InviteScreen';

export const inviteRoute = defineScreen({ binding: InviteBinding, controller: InviteController, screen: InviteScreen });
