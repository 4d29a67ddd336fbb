import type { Reachability } from './types';

/** Reachability for tests: answers `reachable`. */
export class FakeReachability implements Reachability {
  reachable = true;

  async isInternetReachable(): Promise<boolean> {
    return this.reachable;
  }
}
