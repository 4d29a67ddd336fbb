/*
 * Registers what the invitations page needs: the backend client, then factories for the controller
 * and its service.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { InviteController } from './InviteController';
import { InviteService } from './InviteService';

export const InvitesBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // This factory looks up InviteService, which is registered only below; that works because the
    // lookup waits until the factory runs.
    registry.lazyPut(
      InviteController,
      (r) => new InviteController({ inviteService: r.find(InviteService), box: r.find(LocalStore), ...callDeps(r) }),
    );
    registry.lazyPut(
      InviteService,
      (r) => new InviteService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
