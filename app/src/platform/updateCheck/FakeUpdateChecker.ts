import type { UpdateChecker, UpdateStatus } from './types';

/** Update checker for tests: answers `status` and records the store pages opened. */
export class FakeUpdateChecker implements UpdateChecker {
  status: UpdateStatus | undefined;
  readonly requests: { packageId: string; country: string }[] = [];
  readonly openedStoreUrls: string[] = [];

  async getStatus(packageId: string, country: string): Promise<UpdateStatus | undefined> {
    this.requests.push({ packageId, country });
    return this.status;
  }

  async openStore(storeUrl: string): Promise<void> {
    this.openedStoreUrls.push(storeUrl);
  }
}
