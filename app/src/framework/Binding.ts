import type { Registry } from './Registry';

/** Registers, lazily, what one route's screen needs; args are the route's arguments, if any. */
export interface Binding {
  dependencies(registry: Registry, args?: unknown): void;
}
