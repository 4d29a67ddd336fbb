/*
 * Builds the browser's update checker by giving StoreVersionChecker its means: globalFetch for the
 * request, a new tab for the store page, and the shared time limit.
 */
import type { AppVersion } from '../appVersion/types';
import { globalFetch } from '../fetchText';
import { STORE_CHECK_TIMEOUT_MS, StoreVersionChecker } from './StoreVersionChecker';
import type { CreateUpdateChecker, UpdateChecker } from './types';

export const createUpdateChecker = ((storeVersionUrl: string, appVersion: AppVersion): UpdateChecker =>
  new StoreVersionChecker(storeVersionUrl, appVersion, {
    fetch: globalFetch,
    openUrl: async (url) => {
      window.open(url, '_blank', 'noopener');
    },
    timeoutMs: STORE_CHECK_TIMEOUT_MS,
  })) satisfies CreateUpdateChecker;
