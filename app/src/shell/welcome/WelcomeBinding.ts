/*
 * Registers the introduction's controller, built from the local store and the navigation in the
 * registry; the route argument is not used.
 */
import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { LocalStore } from '../../storage/LocalStore';
import { WelcomeController } from './WelcomeController';

export const WelcomeBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(WelcomeController, (r) => new WelcomeController(r.find(LocalStore), r.find(Navigation)));
  },
};
