import { BackendClient } from '../../backend/BackendClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Registry } from '../../framework/Registry';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { ProfileController } from './ProfileController';
import { ProfileService } from './ProfileService';

/** The profile tab's share of the "/home" binding; the client is registered by that binding. */
export function registerProfile(registry: Registry): void {
  registry.lazyPut(
    ProfileController,
    (r) =>
      new ProfileController({
        profileService: r.find(ProfileService),
        reachability: r.find(platformKeys.reachability),
        box: r.find(LocalStore),
        ...callDeps(r),
      }),
  );
  registry.lazyPut(
    ProfileService,
    (r) => new ProfileService(r.find(BackendClient), r.find(settingsKey).signingKeyEmailOtp),
  );
}
