import type { CreateDeviceIntegrity, DeviceIntegrity } from './types';

// A browser offers nothing to check; the web build is for testing and demonstration.
export const createDeviceIntegrity = ((): DeviceIntegrity => ({
  check: async () => ({ rooted: false, developerMode: false }),
})) satisfies CreateDeviceIntegrity;
