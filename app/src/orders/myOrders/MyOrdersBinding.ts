/*
 * Registers the backend client, the controller and the service of the order history page, with
 * factories that find their collaborators when they run.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { MyOrdersController } from './MyOrdersController';
import { MyOrdersService } from './MyOrdersService';

export const MyOrdersBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      MyOrdersController,
      (r) =>
        new MyOrdersController({
          myOrdersService: r.find(MyOrdersService),
          box: r.find(LocalStore),
          listLimit: r.find(settingsKey).listLimit,
          ...callDeps(r),
        }),
    );
    // The page size goes to the service as text for the request and to the controller as a number.
    // Both come from the same listLimit and must agree, since a page shorter than it ends the
    // list.
    registry.lazyPut(MyOrdersService, (r) => {
      const settings = r.find(settingsKey);
      return new MyOrdersService(r.find(BackendClient), settings.signingKeyGeneral, String(settings.listLimit));
    });
  },
};
