/*
 * Drives RouteScreen and preloadRoutes with route code whose arrival the test controls.
 * deferredModule supplies a load function that hangs until `arrive` or `fail` settles it, webRoute
 * makes a lazy route of it, and setUp joins both with a registry and a log. The tests follow the
 * path from the loading view to the opened page, with retry, early departure and shared fetches,
 * then check when fetching starts on native and web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import { type AppRoute, defineLazyRoute, defineScreen, type OpenableScreen } from './AppRoute';
import { preloadRoutes } from './preloadRoutes';
import { Registry } from './Registry';
import { type RouteLoadingProps, RouteScreen } from './RouteScreen';

class PageController {
  constructor(readonly log: string[]) {}
  onClose(): void {
    this.log.push('closed');
  }
}

function Loading({ failed, retry }: RouteLoadingProps) {
  return failed ? (
    <Pressable onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  ) : (
    <Text>loading</Text>
  );
}

/** A route's module whose arrival the test decides: each load waits until the test settles it. */
function deferredModule(log: string[]) {
  const page = defineScreen({
    binding: { dependencies: (registry) => registry.lazyPut(PageController, () => new PageController(log)) },
    controller: PageController,
    screen: () => <Text>page</Text>,
  });
  // Open loads in call order: arrive and fail each settle the oldest and remove it, so after a
  // failed first fetch the next arrive answers the retry.
  const pending: { resolve: (screen: OpenableScreen) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<OpenableScreen>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    load,
    arrive: () => act(async () => pending.shift()?.resolve(page)),
    fail: () => act(async () => pending.shift()?.reject(new Error('chunk not fetched'))),
  };
}

function webRoute(load: () => Promise<OpenableScreen>): AppRoute {
  // The web setting covers only the definition of the route, and `finally` puts the platform back
  // even if that throws.
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    return defineLazyRoute('/reviews', { title: 'my reviews', load });
  } finally {
    platform.restore();
  }
}

function setUp() {
  const log: string[] = [];
  // No error is expected in these tests, so one thrown by onClose leaves closeScope and fails the
  // test instead of being gathered unseen.
  const registry = new Registry((error) => {
    throw error;
  });
  const module = deferredModule(log);
  const entry = webRoute(module.load);
  const show = () =>
    render(
      <RouteScreen
        entry={entry}
        title="reviews"
        routeKey="reviews-1"
        args={undefined}
        registry={registry}
        loading={Loading}
      />,
    );
  return { log, registry, module, entry, show };
}

describe('a route whose code arrives later', () => {
  test('shows progress until its code arrives, then opens with its controller in the route scope', async () => {
    const { log, registry, module, show } = setUp();
    show();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await module.arrive();
    expect(screen.getByText('page')).toBeOnTheScreen();
    // The log fills only because RouteScreen opened the page inside the scope named by its route
    // key; otherwise closing 'reviews-1' would match no entry.
    registry.closeScope('reviews-1');
    expect(log).toEqual(['closed']);
  });

  test('a failed fetch offers to try again, and the retry fetches once more and opens', async () => {
    const { module, show } = setUp();
    show();
    await module.fail();
    // The press clears `failed` and raises the attempt count, an effect dependency, so the effect
    // runs again and asks for the code once more.
    fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await module.arrive();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  test('a route that leaves before its code arrives registers nothing', async () => {
    const { registry, module, show } = setUp();
    // Unmounting runs the effect's cleanup, so when the code arrives the screen is not opened and
    // the binding never runs.
    show().unmount();
    await module.arrive();
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  test('a second opening while the code is on the way shares the one fetch, and later openings are at once', async () => {
    const { registry, module, entry } = setUp();
    const openings = (keys: string[]) => (
      <View>
        {keys.map((key) => (
          <RouteScreen
            key={key}
            entry={entry}
            title="reviews"
            routeKey={key}
            args={undefined}
            registry={registry}
            loading={Loading}
          />
        ))}
      </View>
    );
    const { rerender } = render(openings(['reviews-1', 'reviews-2']));
    await module.arrive();
    expect(screen.getAllByText('page')).toHaveLength(2);
    // The third opening finds the code already loaded when its initial state is computed, so the
    // page is there without another arrive.
    rerender(openings(['reviews-1', 'reviews-2', 'reviews-3']));
    expect(screen.getAllByText('page')).toHaveLength(3);
    expect(module.load).toHaveBeenCalledTimes(1);
  });
});

describe('where the code is fetched', () => {
  test('a native bundle loads every route when the table is made, so that none waits when it opens', () => {
    const load = jest.fn(() => new Promise<OpenableScreen>(() => undefined));
    defineLazyRoute('/reviews', { title: 'my reviews', load });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('the web fetches nothing at first, then the routes not yet loaded one after the other', async () => {
    jest.useFakeTimers();
    try {
      const first = deferredModule([]);
      const second = deferredModule([]);
      const routes = [webRoute(first.load), webRoute(second.load)];
      preloadRoutes(routes);
      await act(async () => jest.advanceTimersByTime(3_000));
      expect(first.load).not.toHaveBeenCalled();
      // 8 s in all: the start delay ends at 4 s and the idle wait is capped at 2 s, so the first
      // fetch is due by 6 s. The second waits until the first settles, whether it succeeds or
      // fails.
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(first.load).toHaveBeenCalledTimes(1);
      expect(second.load).not.toHaveBeenCalled();
      await first.fail();
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(second.load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('stopping the preload before it began fetches nothing', async () => {
    jest.useFakeTimers();
    try {
      const module = deferredModule([]);
      const stop = preloadRoutes([webRoute(module.load)]);
      stop();
      // Well past the 4 s delay plus the 2 s idle limit, so a timer left running would have shown
      // itself.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(module.load).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
