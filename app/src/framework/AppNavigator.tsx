import {
  type LinkingOptions,
  type NavigationAction,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  StackActions,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { AppRoute } from './AppRoute';
import type { Navigation } from './Navigation';
import { preloadRoutes } from './preloadRoutes';
import type { Registry } from './Registry';
import { addressOf, routeNamed } from './routeAddress';
import { type RouteName, screenObjectRoute } from './RouteName';
import { type RouteLoadingProps, RouteScreen } from './RouteScreen';
import { ScreenObjectView } from './ScreenObjectView';

const Stack = createNativeStackNavigator();

function pushedRoute(
  routes: readonly AppRoute[],
  action: NavigationAction,
): { route: AppRoute; params?: object } | undefined {
  const payload: unknown = action.payload;
  if (action.type !== 'PUSH' || typeof payload !== 'object' || payload === null || !('name' in payload))
    return undefined;
  const route = routeNamed(routes, typeof payload.name === 'string' ? payload.name : undefined);
  const params =
    'params' in payload && typeof payload.params === 'object' && payload.params ? payload.params : undefined;
  return route && { route, params };
}

/** The stack's rules with one more: a push over a page whose work it spends replaces that page. */
export function takingPlaces(routes: readonly AppRoute[]) {
  return <Action extends NavigationAction>(
    router: Router<StackNavigationState<ParamListBase>, Action>,
  ): Partial<Router<StackNavigationState<ParamListBase>, Action>> => ({
    getStateForAction(state, action, options) {
      const pushed = pushedRoute(routes, action);
      const spent = pushed?.route.takesPlaceOf;
      if (pushed && spent !== undefined && state.routes[state.index]?.name === spent) {
        const replace = StackActions.replace(pushed.route.name, pushed.params);
        return router.getStateForAction(state, replace as Action, options);
      }
      return router.getStateForAction(state, action, options);
    },
  });
}

interface AppNavigatorProps<Title extends string> {
  routes: readonly AppRoute<RouteName, Title>[];
  firstRoute: RouteName;
  registry: Registry;
  navigation: Navigation;
  containerRef: NavigationContainerRefWithCurrent<ParamListBase>;
  direction: 'rtl' | 'ltr';
  theme: Theme;
  /** The translation of a route's title, or of the app's own for the browser tab. */
  translate: (key: Title) => string;
  appTitle: Title;
  /** Shown while a route's code is on the way (the web build fetches it when the route first opens). */
  routeLoading: ComponentType<RouteLoadingProps>;
  /** Whether a customer is signed in now: a page that needs one is decided on at its opening. */
  isSignedIn: () => boolean;
}

function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) if (route.key) keys.add(route.key);
  return keys;
}

/** The route a web address names above "/home", with its arguments; none for home, the introduction or no route. */
export function routeOfPath(
  routes: readonly AppRoute[],
  path: string,
): { name: RouteName; params?: object } | undefined {
  const [routePath = '', query = ''] = path.split('#')[0]?.split('?') ?? [];
  const name = routes.find((route) => `/${routePath.replace(/^\/+/, '')}` === route.name)?.name;
  if (!name || name === '/home' || name === '/welcome') return undefined;
  const params = Object.fromEntries(new URLSearchParams(query));
  return Object.keys(params).length > 0 ? { name, params } : { name };
}

/**
 * A web address names one route. The first run always begins with the introduction; any other
 * address keeps "/home" beneath it, so that back never leads out of the app. The query holds the
 * route's arguments as the navigator wrote them ("/yusurpay?paymentType=MobiCash"), as texts: each
 * binding checks what it takes from there.
 */
export function stateFromPath(routes: readonly AppRoute[], firstRoute: RouteName, path: string) {
  if (firstRoute === '/welcome') return { routes: [{ name: '/welcome' }] };
  const route = routeOfPath(routes, path);
  return route ? { index: 1, routes: [{ name: '/home' }, route] } : { routes: [{ name: '/home' }] };
}

/** The address the page was loaded at; none where there is no address bar. */
function loadedPath(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.pathname + window.location.search
    : undefined;
}

/** The address of the route showing: a screen object's page has none of its own and keeps the one beneath. */
export function pathFromState(
  routes: readonly AppRoute[],
  state: { index?: number; routes: readonly { name: string; params?: object }[] },
): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const named = shown.findLast((entry) => routeNamed(routes, entry.name) !== undefined);
  const route = routeNamed(routes, named?.name);
  return route ? addressOf(routes, route.name, named?.params) : '/';
}

function linkingFor(routes: readonly AppRoute[], firstRoute: RouteName): LinkingOptions<ParamListBase> {
  const screens = Object.fromEntries(routes.map((route) => [route.name, route.name.slice(1)]));
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath: (path) => stateFromPath(routes, firstRoute, path),
    getPathFromState: (state) => pathFromState(routes, state),
  };
}

export function AppNavigator<Title extends string>(props: AppNavigatorProps<Title>) {
  const {
    routes,
    firstRoute,
    registry,
    navigation,
    containerRef,
    direction,
    theme,
    translate,
    appTitle,
    routeLoading,
    isSignedIn,
  } = props;

  useEffect(() => {
    // Android's hardware back; the browser's back button reaches the navigator as a back action, which keepsRoute vets.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.back());
    return () => subscription.remove();
  }, [navigation]);

  useEffect(() => (Platform.OS === 'web' ? preloadRoutes(routes) : undefined), [routes]);
  const router = useMemo(() => takingPlaces(routes), [routes]);

  // A page loaded at a route's address starts on the first route and opens the named one over it as a push, so that
  // the browser's history holds the first route beneath it just as after in-app navigation: its back button then
  // goes through the back rule (a dialog first) instead of leaving the app.
  const [opening] = useState(() => {
    const path = loadedPath();
    return firstRoute === '/welcome' || path === undefined ? undefined : routeOfPath(routes, path);
  });
  const openAddressedRoute = useCallback(() => {
    if (!opening) return;
    // A turn later: the linking must have recorded the first route's entry before the push follows it.
    setTimeout(() => containerRef.dispatch(StackActions.push(opening.name, opening.params)), 0);
  }, [opening, containerRef]);

  return (
    <NavigationContainer
      ref={containerRef}
      linking={linkingFor(routes, firstRoute)}
      initialState={{ routes: [{ name: firstRoute }] }}
      onReady={openAddressedRoute}
      direction={direction}
      theme={theme}
      documentTitle={{ formatter: () => translate(appTitle) }}
      onStateChange={(state) => navigation.routesChanged(routeKeys(state))}
    >
      <Stack.Navigator
        initialRouteName={firstRoute}
        UNSTABLE_router={router}
        screenOptions={{ headerShown: false }}
        screenListeners={() => ({
          beforeRemove: (event) => {
            if (navigation.keepsRoute(event.data.action)) event.preventDefault();
          },
        })}
      >
        {routes.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} options={{ title: translate(entry.title) }}>
            {({ route }) => (
              <RouteScreen
                entry={entry}
                title={translate(entry.title)}
                routeKey={route.key}
                args={route.params}
                registry={registry}
                loading={routeLoading}
                signIn={
                  entry.needsCustomer && !isSignedIn()
                    ? () => navigation.signInFor(route.key, addressOf(routes, entry.name, route.params))
                    : undefined
                }
              />
            )}
          </Stack.Screen>
        ))}
        <Stack.Screen name={screenObjectRoute}>
          {({ route }) => <ScreenObjectView navigation={navigation} args={route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
