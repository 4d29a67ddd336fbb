/*
 * Gathers from the registry the services that BackendCalls works with, in the shape its
 * constructor takes. The lookups happen when callDeps is called, so all five must be findable by
 * then.
 */
import { Navigation } from '../../framework/Navigation';
import type { Registry } from '../../framework/Registry';
import { platformKeys } from '../../platform/platformKeys';
import { Dialogs } from '../dialogs/Dialogs';
import { translateKey } from '../i18n/translateKey';
import { Notices } from '../notices/Notices';
import type { BackendCallsDeps } from './BackendCalls';

/** What every controller's calls need, looked up once for a binding. */
export function callDeps(registry: Registry): BackendCallsDeps {
  return {
    navigation: registry.find(Navigation),
    dialogs: registry.find(Dialogs),
    notices: registry.find(Notices),
    errorMonitor: registry.find(platformKeys.errorMonitor),
    t: registry.find(translateKey),
  };
}
