import type { AppVersion } from '../appVersion/types';

export interface UpdateStatus {
  localVersion: string;
  storeVersion: string;
  /** The app's page in the store, opened by the update dialog. */
  storeUrl: string;
  canUpdate: boolean;
}

/** App-store version check. */
export interface UpdateChecker {
  /** The store's status of the app, or undefined when the store could not tell. */
  getStatus(packageId: string, country: string): Promise<UpdateStatus | undefined>;
  openStore(storeUrl: string): Promise<void>;
}

export type CreateUpdateChecker = (storeVersionUrl: string, appVersion: AppVersion) => UpdateChecker;
