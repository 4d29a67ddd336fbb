/*
 * Registers the sign-in controller and its service for the route, together with the backend client
 * they rely on. The controller's factory looks the service up when it runs, so the service may be
 * registered after it.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { LoginController } from './LoginController';
import { LoginService } from './LoginService';

/** The page to open once signed in, as the route's argument or the address's text. */
function nextOf(args: unknown): string | undefined {
  // Route arguments have no checked type here, so anything but an object with a text in next, such
  // as { next: 7 }, gives undefined.
  return typeof args === 'object' && args !== null && 'next' in args && typeof args.next === 'string'
    ? args.next
    : undefined;
}

export const LoginBinding: Binding = {
  dependencies(registry, args) {
    registerClient(registry);
    registry.lazyPut(
      LoginController,
      (r) =>
        new LoginController({
          loginService: r.find(LoginService),
          box: r.find(LocalStore),
          next: nextOf(args),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(
      LoginService,
      (r) => new LoginService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
