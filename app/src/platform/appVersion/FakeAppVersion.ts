/*
 * Answers a version name that a test can change anytime.
 */
import type { AppVersion } from './types';

/** App version for tests. */
export class FakeAppVersion implements AppVersion {
  constructor(public version = '1.0.0') {}

  versionName(): string {
    return this.version;
  }
}
