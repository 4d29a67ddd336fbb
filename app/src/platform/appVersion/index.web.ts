import type { AppVersion, CreateAppVersion } from './types';

// A web page has no installed version of its own: the build's version name stands for it.
export const createAppVersion = ((configuredVersionName: string): AppVersion => ({
  versionName: () => configuredVersionName,
})) satisfies CreateAppVersion;
