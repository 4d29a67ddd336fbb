import type { AppRoute } from './AppRoute';

// Long enough for the first screen's own calls and pictures to have come in.
const startDelayMs = 4_000;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Once the start is over, fetches the code of the routes not yet loaded, one at a time while the browser is idle,
 * so that they open at once later, also after the connection dropped. A failed fetch is left for the route's own
 * opening to try again. Returns a function that stops what has not begun.
 */
export function preloadRoutes(routes: readonly AppRoute[]): () => void {
  const waiting = routes.filter((route) => route.loaded() === undefined);
  let cancel = (): void => undefined;
  let stopped = false;
  const next = (): void => {
    const route = waiting.shift();
    if (stopped || !route) return;
    cancel = whenIdle(() => {
      route.load().then(next, next);
    });
  };
  const timer = setTimeout(next, startDelayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancel();
  };
}
