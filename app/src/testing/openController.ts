import type { Binding } from '../framework/Binding';
import type { RegistryKey } from '../framework/Registry';
import type { TestApp } from './createTestApp';

export interface RouteOpening<C> {
  readonly binding: Binding;
  /** The route's arguments, as the navigator hands them to the binding. */
  readonly args?: unknown;
  readonly controller: RegistryKey<C>;
  /** The route's place on the stack, bottom first (negative from the top); the top route unless told. */
  readonly at?: number;
}

/** A route's controller from its real binding, made in the route's scope as the navigator makes it. */
export function openController<C>(
  app: Pick<TestApp, 'container' | 'registry'>,
  { binding, args, controller, at = -1 }: RouteOpening<C>,
): C {
  return app.registry.inScope(app.container.routes.at(at)?.key ?? '', () => {
    binding.dependencies(app.registry, args);
    return app.registry.find(controller);
  });
}
