/*
 * Puts the profile tab's controller and the service for its e-mail verification check into the
 * registry, and has two helpers add the voucher vault and the placed orders. Each factory receives
 * the registry and looks its dependencies up there, which is why the controller can be put ahead
 * of the service it needs.
 */
import { BackendClient } from '../../backend/BackendClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Registry } from '../../framework/Registry';
import { PlacedOrders } from '../../orders/PlacedOrders';
import { registerPlacedOrders } from '../../orders/registerPlacedOrders';
import { registerVoucherVault } from '../../orders/vault/registerVoucherVault';
import { VoucherVault } from '../../orders/vault/VoucherVault';
import { platformKeys } from '../../platform/platformKeys';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { VerificationDeferral } from '../emailVerify/VerificationDeferral';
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
        placedOrders: r.find(PlacedOrders),
        vault: r.find(VoucherVault),
        verificationDeferral: r.find(VerificationDeferral),
        ...callDeps(r),
      }),
  );
  registerVoucherVault(registry);
  registerPlacedOrders(registry);
  // This service signs with signingKeyEmailOtp, a separate settings entry from the
  // signingKeyGeneral that the registration services take.
  registry.lazyPut(
    ProfileService,
    (r) => new ProfileService(r.find(BackendClient), r.find(settingsKey).signingKeyEmailOtp),
  );
}
