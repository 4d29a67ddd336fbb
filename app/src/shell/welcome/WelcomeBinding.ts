import type { Binding } from '../../framework/Binding';
import { Navigation } from '../../framework/Navigation';
import { WelcomeController } from './WelcomeController';
import { LocalStore } from '../../storage/LocalStore';

export const WelcomeBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(WelcomeController, (r) => new WelcomeController(r.find(LocalStore), r.find(Navigation)));
  },
};
