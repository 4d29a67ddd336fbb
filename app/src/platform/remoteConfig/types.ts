export type RemoteConfigValue = string | boolean;

export interface RemoteConfigOptions {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
  defaults: Readonly<Record<string, RemoteConfigValue>>;
}

/**
 * Remote configuration: a JSON document of flags and texts, with in-app defaults until a fetch succeeds.
 * The document is one JSON object whose members are the keys, each a boolean or a text.
 */
export interface RemoteConfig {
  configure(options: RemoteConfigOptions): void;
  /**
   * Fetches (unless the last successful fetch is younger than the minimum interval) and activates the values.
   * Never fails: on a network failure, a time-out or a malformed document the previous values stay.
   */
  fetchAndActivate(): Promise<void>;
  /** The activated value, or the default when the key is missing or holds another type. */
  getBoolean(key: string): boolean;
  /** The activated value, or the default when the key is missing or holds another type. */
  getString(key: string): string;
}

export type CreateRemoteConfig = (url: string) => RemoteConfig;
