/*
 * Fetches a JSON document and answers typed reads from the last one that parsed. The cache holds
 * the values together with their fetch time under the document's address, so it serves both the
 * getters and the interval check. Only a good document replaces that entry. Options set before the
 * first fetch decide its time-out and interval, while the defaults are looked up at each read.
 */
import { type FetchLike, fetchText, globalFetch } from '../fetchText';
import type { RemoteConfig, RemoteConfigOptions, RemoteConfigValue } from './types';

export interface FetchedConfig {
  fetchedAt: number;
  values: ReadonlyMap<string, RemoteConfigValue>;
}

/** Last successful fetch per document address. */
export type RemoteConfigCache = Map<string, FetchedConfig>;

export interface JsonRemoteConfigDependencies {
  fetch: FetchLike;
  now(): number;
  cache: RemoteConfigCache;
}

// Lives for the whole app run: every start of the main screen makes a new instance, and the minimum
// fetch interval must hold across them.
const appRunCache: RemoteConfigCache = new Map();

const defaultDependencies: JsonRemoteConfigDependencies = {
  fetch: globalFetch,
  now: () => Date.now(),
  cache: appRunCache,
};

// The usual service defaults, in force until `configure`.
const initialOptions: RemoteConfigOptions = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
  defaults: {},
};

function parseDocument(text: string): Map<string, RemoteConfigValue> | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  // For null and for arrays typeof also answers 'object', so both are ruled out by name.
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return undefined;
  }
  const values = new Map<string, RemoteConfigValue>();
  for (const [key, value] of Object.entries(document)) {
    // Other types are dropped member by member: {"a": true, "b": 7} keeps a, and b falls back to
    // its default.
    if (typeof value === 'boolean' || typeof value === 'string') {
      values.set(key, value);
    }
  }
  return values;
}

/** Remote configuration served as one JSON object of booleans and texts. */
export class JsonRemoteConfig implements RemoteConfig {
  private options = initialOptions;

  constructor(
    private readonly url: string,
    private readonly dependencies: JsonRemoteConfigDependencies = defaultDependencies,
  ) {}

  configure(options: RemoteConfigOptions): void {
    this.options = options;
  }

  async fetchAndActivate(): Promise<void> {
    // The clock function is called apart from its object here, so an injected one must not rely on
    // this.
    const { cache, now } = this.dependencies;
    const last = cache.get(this.url);
    // Under the initial 12 hours an age of 43,199,999 ms returns here, and 43,200,000 ms fetches
    // again.
    if (last !== undefined && now() - last.fetchedAt < this.options.minimumFetchIntervalMs) {
      return;
    }
    const text = await fetchText(this.dependencies.fetch, this.url, this.options.fetchTimeoutMs);
    const values = text === undefined ? undefined : parseDocument(text);
    // A failure leaves the entry and its time alone, so the next call tries again. An empty object
    // counts as good and clears the earlier values.
    if (values !== undefined) {
      cache.set(this.url, { fetchedAt: now(), values });
    }
  }

  getBoolean(key: string): boolean {
    const value = this.activated(key);
    if (typeof value === 'boolean') {
      return value;
    }
    const fallback = this.options.defaults[key];
    return typeof fallback === 'boolean' ? fallback : false;
  }

  getString(key: string): string {
    const value = this.activated(key);
    if (typeof value === 'string') {
      return value;
    }
    const fallback = this.options.defaults[key];
    return typeof fallback === 'string' ? fallback : '';
  }

  /**
   * Read from the cache each time, so a fetch by another instance sharing the cache and address
   * shows here too.
   */
  private activated(key: string): RemoteConfigValue | undefined {
    return this.dependencies.cache.get(this.url)?.values.get(key);
  }
}
