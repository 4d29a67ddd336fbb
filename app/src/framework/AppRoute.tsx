import type { ComponentType } from 'react';

import type { Binding } from './Binding';
import type { Registry, RegistryKey } from './Registry';
import type { RouteName } from './RouteName';

export interface ScreenProps<C> {
  controller: C;
}

/** One entry of the route table: a name, the binding that registers what the screen needs, and the screen. */
export interface AppRoute {
  readonly name: RouteName;
  readonly title: string;
  /** Runs the binding and looks up the controller; called once per opening, inside the route's scope. */
  open(registry: Registry, args: unknown): ComponentType;
}

interface RouteDefinition<C> {
  /** A translation key for the browser tab and screen readers. */
  title: string;
  binding?: Binding;
  controller: RegistryKey<C>;
  screen: ComponentType<ScreenProps<C>>;
}

export function defineRoute<C>(name: RouteName, definition: RouteDefinition<C>): AppRoute {
  return {
    name,
    title: definition.title,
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
