/*
 * Registers what the favourites page needs: the backend client, the controller and the wishlist
 * service, wired together through the registry.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { FavoriteController } from './FavoriteController';
import { FavoriteService } from './FavoriteService';

export const FavortieBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // The service is looked up inside the factory, not at registration, so it can be registered
    // after the controller that depends on it.
    registry.lazyPut(
      FavoriteController,
      (r) =>
        new FavoriteController({
          favoriteService: r.find(FavoriteService),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(
      FavoriteService,
      (r) => new FavoriteService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
