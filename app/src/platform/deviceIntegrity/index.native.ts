import JailMonkey from 'jail-monkey';

import type { CreateDeviceIntegrity, DeviceIntegrity, DeviceIntegrityResult } from './types';

const PASSED: DeviceIntegrityResult = { rooted: false, developerMode: false };

export const createDeviceIntegrity = ((): DeviceIntegrity => ({
  async check() {
    // A developer's own phone has developer options on; only release builds are checked.
    if (__DEV__) {
      return PASSED;
    }
    return {
      rooted: JailMonkey.isJailBroken(),
      developerMode: await JailMonkey.isDevelopmentSettingsMode(),
    };
  },
})) satisfies CreateDeviceIntegrity;
