import type { DeviceIntegrity, DeviceIntegrityResult } from './types';

/** Device-integrity check for tests: answers the flags set here. */
export class FakeDeviceIntegrity implements DeviceIntegrity {
  rooted = false;
  developerMode = false;
  checkCount = 0;

  async check(): Promise<DeviceIntegrityResult> {
    this.checkCount += 1;
    return { rooted: this.rooted, developerMode: this.developerMode };
  }
}
