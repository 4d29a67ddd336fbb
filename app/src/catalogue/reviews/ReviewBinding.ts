/*
 * Sets up what the reviews screen needs: registerClient runs first, then come factories for the
 * controller and for the service it is built with.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { ReviewsController } from './ReviewsController';
import { ReviewsService } from './ReviewsService';

export const ReviewBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      ReviewsController,
      (r) => new ReviewsController({ reviewsService: r.find(ReviewsService), box: r.find(LocalStore), ...callDeps(r) }),
    );
    // The controller's factory finds this service by class, so both must be registered under these
    // same classes.
    registry.lazyPut(
      ReviewsService,
      (r) => new ReviewsService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
