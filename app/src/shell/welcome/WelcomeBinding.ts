import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { platformKeys } from '../../platform/platformKeys';
import { WelcomeController } from './WelcomeController';

export const WelcomeBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(WelcomeController, (r) => new WelcomeController(r.find(platformKeys.store), r.find(Navigation)));
  },
};
