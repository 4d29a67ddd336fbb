import type { Orientation } from './types';

/** Orientation for tests: counts the lock requests. */
export class FakeOrientation implements Orientation {
  lockCount = 0;

  async lockPortrait(): Promise<void> {
    this.lockCount += 1;
  }
}
