/*
 * Serves remote configuration from memory. What a test puts in the public map stays hidden from
 * the getters until a fetch activates it. A getter that finds no activated value of its type turns
 * to the configured defaults, then to a fixed value.
 */
import type { RemoteConfig, RemoteConfigOptions, RemoteConfigValue } from './types';

/** Remote configuration for tests: `values` plays the served document, activated by `fetchAndActivate`. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly values = new Map<string, RemoteConfigValue>();
  options: RemoteConfigOptions | undefined;
  fetchCount = 0;
  private activated = new Map<string, RemoteConfigValue>();

  configure(options: RemoteConfigOptions): void {
    this.options = options;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetchCount += 1;
    // Copied, so a later change to the served values shows only after the next fetch.
    this.activated = new Map(this.values);
  }

  getBoolean(key: string): boolean {
    const value = this.activated.get(key);
    if (typeof value === 'boolean') {
      return value;
    }
    const fallback = this.options?.defaults[key];
    return typeof fallback === 'boolean' ? fallback : false;
  }

  getString(key: string): string {
    const value = this.activated.get(key);
    if (typeof value === 'string') {
      return value;
    }
    const fallback = this.options?.defaults[key];
    return typeof fallback === 'string' ? fallback : '';
  }
}
