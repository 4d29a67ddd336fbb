import { type ComponentType, useEffect, useState } from 'react';

import type { AppRoute } from './AppRoute';
import type { Registry } from './Registry';

/** What a route shows while its code is on the way, or after it failed to arrive, with a way to try again. */
export interface RouteLoadingProps {
  /** The route's title, in the current language. */
  title: string;
  failed: boolean;
  retry: () => void;
}

interface RouteScreenProps {
  entry: AppRoute;
  title: string;
  routeKey: string;
  args: unknown;
  registry: Registry;
  loading: ComponentType<RouteLoadingProps>;
  /** The page needs a customer and nobody is signed in: it is not opened, and this leads to the sign-in. */
  signIn?: () => void;
}

interface Opened {
  Screen: ComponentType;
}

function openRoute(entry: AppRoute, routeKey: string, args: unknown, registry: Registry): Opened | undefined {
  const screen = entry.loaded();
  return screen && { Screen: registry.inScope(routeKey, () => screen.open(registry, args)) };
}

/** Opens a route once, when its code is at hand: its binding and controller belong to this route's scope. */
export function RouteScreen({ entry, title, routeKey, args, registry, loading: Loading, signIn }: RouteScreenProps) {
  // Decided once, at the opening: a guest's page never runs its binding, so nothing of it asks the backend.
  const [leadToSignIn] = useState(() => signIn);
  const guest = leadToSignIn !== undefined;
  const [opened, setOpened] = useState(() => (guest ? undefined : openRoute(entry, routeKey, args, registry)));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => leadToSignIn?.(), [leadToSignIn]);

  useEffect(() => {
    if (opened || guest) return undefined;
    // A route that left while its code was on the way must not register into a scope already closed.
    let present = true;
    entry.load().then(
      () => {
        if (present) setOpened(openRoute(entry, routeKey, args, registry));
      },
      () => {
        if (present) setFailed(true);
      },
    );
    return () => {
      present = false;
    };
  }, [entry, routeKey, args, registry, opened, guest, attempt]);

  if (opened) return <opened.Screen />;
  return (
    <Loading
      title={title}
      failed={failed}
      retry={() => {
        setFailed(false);
        setAttempt((count) => count + 1);
      }}
    />
  );
}
