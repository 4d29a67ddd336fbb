import type { Controller } from './Controller';
import { Token } from './Token';

export type RegistryKey<T> = Token<T> | (abstract new (...args: never[]) => T);
export type Factory<T> = (registry: Registry) => T;

/** The scope of what lives as long as the app: start-up registrations and platform facilities. */
export const appScope = 'app';

interface Entry {
  factory: Factory<unknown>;
  scope: string;
  instance?: { value: unknown };
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

function isController(value: unknown): value is Controller {
  return typeof value === 'object' && value !== null && ('onInit' in value || 'onClose' in value);
}

/**
 * The app-wide map from type to instance or lazy factory. Every registration belongs to the route
 * (scope) that was current when it was made; when that route leaves the stack its instances are
 * closed and dropped together with their factories.
 */
export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();
  private currentScope = appScope;

  constructor(private readonly reportUncaught: (error: unknown) => void) {}

  /** Registers a lazy factory; an existing registration (and its instance) is kept. */
  lazyPut<T>(key: RegistryKey<T>, factory: Factory<T>): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, scope: this.currentScope });
  }

  /** Registers a ready instance for the whole life of the app. */
  putPermanent<T>(key: RegistryKey<T>, value: T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory: () => value, scope: appScope, instance: { value } });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The instance for a key, created (and, for a controller, initialised) on first look-up. */
  find<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Nothing is registered for ${keyName(key)}: add it to the route's binding`);
    if (!entry.instance) {
      const value = entry.factory(this);
      entry.instance = { value };
      entry.scope = this.currentScope === appScope ? entry.scope : this.currentScope;
      if (isController(value) && value.onInit) {
        try {
          void Promise.resolve(value.onInit()).catch(this.reportUncaught);
        } catch (error) {
          this.reportUncaught(error);
        }
      }
    }
    return entry.instance.value as T;
  }

  /** Runs registrations and look-ups on behalf of a route, so that what they create belongs to it. */
  inScope<T>(scope: string, work: () => T): T {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      return work();
    } finally {
      this.currentScope = previous;
    }
  }

  /** Closes and drops everything that belongs to a route that left the stack. */
  closeScope(scope: string): void {
    if (scope === appScope) return;
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope !== scope) continue;
      this.entries.delete(key);
      const value = entry.instance?.value;
      if (isController(value) && value.onClose) {
        try {
          value.onClose();
        } catch (error) {
          this.reportUncaught(error);
        }
      }
    }
  }

  /** The routes that still own registrations, for closing the ones that are gone. */
  liveScopes(): Set<string> {
    return new Set([...this.entries.values()].map((entry) => entry.scope).filter((scope) => scope !== appScope));
  }
}
