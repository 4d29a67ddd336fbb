/*
 * Registers what the contact route needs in the registry: the backend client, the form's service
 * and its controller.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { ContactUsController } from './ContactUsController';
import { ContactUsService } from './ContactUsService';

export const ContactUsBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    // This factory looks up ContactUsService, which is registered only after it, so it must not
    // run before the function has finished.
    registry.lazyPut(
      ContactUsController,
      (r) =>
        new ContactUsController({
          contactUsService: r.find(ContactUsService),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    registry.lazyPut(ContactUsService, (r) => new ContactUsService(r.find(BackendClient)));
  },
};
