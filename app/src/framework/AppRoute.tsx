import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Binding } from './Binding';
import { loadOnce } from './loadOnce';
import type { Registry, RegistryKey } from './Registry';
import type { ArgumentOf, RouteName } from './RouteName';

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

/** What the route table says of a route beside its screen. */
interface RouteFacts<R extends RouteName, Title extends string> {
  /** A translation key for the browser tab and screen readers. */
  title: Title;
  /** The page is a signed-in customer's own: a guest who opens it is led to the sign-in first. */
  needsCustomer?: boolean;
  /**
   * The arguments the web address carries when not all of them: what the page needs to fetch its content again
   * after a reload (a product's sku and id, not the list entry's name, picture and prices).
   */
  addressCarries?: readonly (keyof NonNullable<ArgumentOf<R>> & string)[];
  /**
   * The route this one takes the place of when pushed over it: that page's work is spent, and neither the back rule
   * nor the browser's history may lead into it again (a purchase's result over its checkout, reloaded or not).
   */
  takesPlaceOf?: RouteName;
}

/** One entry of the route table: a name, what the table says of it, and its screen, whose code may arrive later. */
export interface AppRoute<R extends RouteName = RouteName, Title extends string = string> {
  readonly name: R;
  readonly title: Title;
  readonly needsCustomer?: boolean;
  readonly addressCarries?: readonly string[];
  readonly takesPlaceOf?: RouteName;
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
export function defineRoute<R extends RouteName, Title extends string>(
  name: R,
  definition: RouteFacts<R, Title> & { screen: OpenableScreen },
): AppRoute<R, Title> {
  const { screen, ...facts } = definition;
  return { name, ...facts, loaded: () => screen, load: () => Promise.resolve(screen) };
}

interface LazyRouteDefinition<R extends RouteName, Title extends string> extends RouteFacts<R, Title> {
  /** A dynamic import of the module that defines the screen: on the web, its own chunk. */
  load: () => Promise<OpenableScreen>;
}

/**
 * A route whose code the web build fetches when the route first opens, so that the start carries only the first
 * screens. A native bundle holds every module already: its routes are loaded at once, and open as if eager.
 */
export function defineLazyRoute<R extends RouteName, Title extends string>(
  name: R,
  definition: LazyRouteDefinition<R, Title>,
): AppRoute<R, Title> {
  const { load, ...facts } = definition;
  const screen = loadOnce(load);
  // A failure here shows again when the route opens.
  if (Platform.OS !== 'web') screen.load().catch(() => undefined);
  return {
    name,
    ...facts,
    loaded: () => screen.current,
    load: () => screen.load(),
  };
}
