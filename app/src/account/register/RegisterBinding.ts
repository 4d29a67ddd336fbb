/*
 * Wires the registration route: the backend client, the controller, and the three services it
 * calls to register, save the address and sign in. The controller receives the address service
 * under the name accountInfoService, and callDeps adds what its backend calls share.
 */
import { BackendClient } from '../../backend/BackendClient';
import { registerClient } from '../../backend/registerClient';
import { settingsKey } from '../../backend/settingsKey';
import type { Binding } from '../../framework/Binding';
import { LocalStore } from '../../storage/LocalStore';
import { callDeps } from '../../ui/calls/callDeps';
import { LoginService } from '../login/LoginService';
import { AddAddressServiec } from './AddAddressServiec';
import { RegisterController } from './RegisterController';
import { RegisterService } from './RegisterService';

export const RegisterBinding: Binding = {
  dependencies(registry) {
    registerClient(registry);
    registry.lazyPut(
      RegisterController,
      (r) =>
        new RegisterController({
          registerService: r.find(RegisterService),
          accountInfoService: r.find(AddAddressServiec),
          loginService: r.find(LoginService),
          box: r.find(LocalStore),
          ...callDeps(r),
        }),
    );
    // All three services sign with signingKeyGeneral, so a change to that entry affects every
    // request from the SMS code to the first address.
    registry.lazyPut(
      RegisterService,
      (r) => new RegisterService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
    registry.lazyPut(
      AddAddressServiec,
      (r) => new AddAddressServiec(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
    registry.lazyPut(
      LoginService,
      (r) => new LoginService(r.find(BackendClient), r.find(settingsKey).signingKeyGeneral),
    );
  },
};
