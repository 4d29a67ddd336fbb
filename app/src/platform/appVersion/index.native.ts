/*
 * Reads the installed version name, or the configured one when that is null.
 */
import * as Application from 'expo-application';

import type { AppVersion, CreateAppVersion } from './types';

export const createAppVersion = ((configuredVersionName: string): AppVersion => ({
  versionName: () => Application.nativeApplicationVersion ?? configuredVersionName,
})) satisfies CreateAppVersion;
