/*
 * Registers factories for the home tab's controller and its service, each resolving what it needs
 * from the registry.
 */
import { BackendClient } from '../../backend/BackendClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Registry } from '../../framework/Registry';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { HomeController } from './HomeController';
import { HomeService } from './HomeService';

/** The home tab's share of the "/home" binding; the client is registered by that binding. */
export function registerHome(registry: Registry): void {
  // This factory looks up HomeService, which is registered just below, so the order relies on
  // factories running at lookup, not at registration.
  registry.lazyPut(
    HomeController,
    (r) =>
      new HomeController({
        homeService: r.find(HomeService),
        box: r.find(LocalStore),
        ...callDeps(r),
      }),
  );
  registry.lazyPut(HomeService, (r) => new HomeService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral));
}
