export interface AppVersion {
  /** The installed version name, for example "1.4.0". */
  versionName(): string;
}

/** `configuredVersionName` is the build's version name, used where the platform cannot tell its own. */
export type CreateAppVersion = (configuredVersionName: string) => AppVersion;
