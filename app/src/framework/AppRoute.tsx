import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Binding } from './Binding';
import { loadOnce } from './loadOnce';
import type { Registry, RegistryKey } from './Registry';
import type { RouteName } from './RouteName';

export interface ScreenProps<C> {
  controller: C;
}

/** What a route shows: the binding that registers what the screen needs, its controller and the screen. */
export interface ScreenDefinition<C> {
  binding?: Binding;
  controller: RegistryKey<C>;
  screen: ComponentType<ScreenProps<C>>;
}

/** A route's screen with its code at hand. */
export interface OpenableScreen {
  /** Runs the binding and looks up the controller; called once per opening, inside the route's scope. */
  open(registry: Registry, args: unknown): ComponentType;
}

/** One entry of the route table: a name, a title, and its screen, whose code may arrive later. */
export interface AppRoute {
  readonly name: RouteName;
  readonly title: string;
  /** The page is a signed-in customer's own: a guest who opens it is led to the sign-in first. */
  readonly needsCustomer?: boolean;
  /** The screen, or undefined while a lazily loaded route's code has not arrived. */
  loaded(): OpenableScreen | undefined;
  /** Brings the screen's code; a failed load (a lost connection) may be tried again. */
  load(): Promise<OpenableScreen>;
}

export function defineScreen<C>(definition: ScreenDefinition<C>): OpenableScreen {
  return {
    open(registry, args) {
      definition.binding?.dependencies(registry, args);
      const controller = registry.find(definition.controller);
      const Screen = definition.screen;
      return function OpenedRoute() {
        return <Screen controller={controller} />;
      };
    },
  };
}

/** A route whose code is part of the start: the first screens. */
export function defineRoute<C>(
  name: RouteName,
  definition: { title: string; needsCustomer?: boolean } & ScreenDefinition<C>,
): AppRoute {
  const screen = defineScreen(definition);
  return {
    name,
    title: definition.title,
    needsCustomer: definition.needsCustomer,
    loaded: () => screen,
    load: () => Promise.resolve(screen),
  };
}

interface LazyRouteDefinition {
  /** A translation key for the browser tab and screen readers. */
  title: string;
  needsCustomer?: boolean;
  /** A dynamic import of the module that defines the screen: on the web, its own chunk. */
  load: () => Promise<OpenableScreen>;
}

/**
 * A route whose code the web build fetches when the route first opens, so that the start carries only the first
 * screens. A native bundle holds every module already: its routes are loaded at once, and open as if eager.
 */
export function defineLazyRoute(name: RouteName, definition: LazyRouteDefinition): AppRoute {
  const screen = loadOnce(definition.load);
  // A failure here shows again when the route opens.
  if (Platform.OS !== 'web') screen.load().catch(() => undefined);
  return {
    name,
    title: definition.title,
    needsCustomer: definition.needsCustomer,
    loaded: () => screen.current,
    load: () => screen.load(),
  };
}
