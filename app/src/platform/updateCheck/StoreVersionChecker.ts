import type { AppVersion } from '../appVersion/types';
import { type FetchLike, fetchText } from '../fetchText';
import { isNewerVersion } from './isNewerVersion';
import type { UpdateChecker, UpdateStatus } from './types';

export interface StoreVersionCheckerDependencies {
  fetch: FetchLike;
  openUrl(url: string): Promise<void>;
  timeoutMs: number;
}

/** The update check waits no longer than a backend request: the main screen's start waits for it. */
export const STORE_CHECK_TIMEOUT_MS = 20_000;

// The store address comes from the network and is handed to the system to open: only web and store pages.
const OPENABLE_PROTOCOLS = new Set(['https:', 'http:', 'market:']);

function isOpenable(address: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

function parseAnswer(text: string): { storeVersion: string; storeUrl: string } | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  const { storeVersion, storeUrl } = answer as Record<string, unknown>;
  if (typeof storeVersion !== 'string' || typeof storeUrl !== 'string' || !isOpenable(storeUrl)) {
    return undefined;
  }
  return { storeVersion, storeUrl };
}

/** Asks a store-version service (`GET url?id=<package>&country=<country>`) for the published version. */
export class StoreVersionChecker implements UpdateChecker {
  constructor(
    private readonly storeVersionUrl: string,
    private readonly appVersion: AppVersion,
    private readonly dependencies: StoreVersionCheckerDependencies,
  ) {}

  async getStatus(packageId: string, country: string): Promise<UpdateStatus | undefined> {
    const separator = this.storeVersionUrl.includes('?') ? '&' : '?';
    const query = `id=${encodeURIComponent(packageId)}&country=${encodeURIComponent(country)}`;
    const text = await fetchText(
      this.dependencies.fetch,
      `${this.storeVersionUrl}${separator}${query}`,
      this.dependencies.timeoutMs,
    );
    const answer = text === undefined ? undefined : parseAnswer(text);
    if (answer === undefined) {
      return undefined;
    }
    const localVersion = this.appVersion.versionName();
    return { localVersion, ...answer, canUpdate: isNewerVersion(answer.storeVersion, localVersion) };
  }

  openStore(storeUrl: string): Promise<void> {
    return this.dependencies.openUrl(storeUrl);
  }
}
