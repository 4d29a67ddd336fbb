import { useState } from 'react';

import type { AppRoute } from './AppRoute';
import type { Registry } from './Registry';

interface RouteScreenProps {
  entry: AppRoute;
  routeKey: string;
  args: unknown;
  registry: Registry;
}

/** Opens a route once: its binding and controller belong to this route instance's scope. */
export function RouteScreen({ entry, routeKey, args, registry }: RouteScreenProps) {
  const [Opened] = useState(() => registry.inScope(routeKey, () => entry.open(registry, args)));
  return <Opened />;
}
