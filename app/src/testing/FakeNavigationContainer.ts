import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Route,
} from '@react-navigation/native';

import { AppRoutes } from '../shell/routes/AppRoutes';

type ContainerOperations = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'dispatch' | 'getCurrentRoute' | 'canGoBack' | 'goBack' | 'isReady'
>;

/** What the navigator was built with: `hasRoute` reads its names. */
interface RootState {
  routeNames: readonly string[];
}

interface ActionPayload {
  name?: string;
  params?: object;
  routes?: ReadonlyArray<{ name: string; params?: object }>;
}

/**
 * Stands in for React Navigation's container: records every dispatched action and keeps a plain
 * stack of routes so that the current route and the back step answer as the real one would.
 */
export class FakeNavigationContainer implements ContainerOperations {
  readonly dispatched: NavigationAction[] = [];
  routes: Route<string>[];
  ready = true;
  goBackCount = 0;
  /** The names of the route table; every named route unless a test takes some away. */
  routeTable: readonly string[] = AppRoutes.routes.map((route) => route.name);
  private nextKey = 1;

  constructor(initialRoutes: readonly string[] = ['/home']) {
    this.routes = initialRoutes.map((name) => this.route(name));
  }

  /** What Navigation expects; only the operations above are ever called on it. */
  asRef(): NavigationContainerRefWithCurrent<ParamListBase> {
    return this as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  }

  dispatch(action: NavigationAction | ((state: never) => NavigationAction)): void {
    if (typeof action === 'function') throw new Error('The fake container takes action objects only');
    this.dispatched.push(action);
    const payload = (action.payload ?? {}) as ActionPayload;
    if (action.type === 'PUSH' && payload.name)
      this.routes = [...this.routes, this.route(payload.name, payload.params)];
    if (action.type === 'REPLACE' && payload.name) {
      this.routes = [...this.routes.slice(0, -1), this.route(payload.name, payload.params)];
    }
    if (action.type === 'RESET') this.routes = (payload.routes ?? []).map((r) => this.route(r.name, r.params));
  }

  getCurrentRoute(): Route<string> | undefined {
    return this.routes[this.routes.length - 1];
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  goBack(): void {
    this.goBackCount += 1;
    this.routes = this.routes.slice(0, -1);
  }

  isReady(): boolean {
    return this.ready;
  }

  getRootState(): RootState {
    return { routeNames: this.routeTable };
  }

  get routeNames(): string[] {
    return this.routes.map((route) => route.name);
  }

  private route(name: string, params?: object): Route<string> {
    return { key: `${name}-${this.nextKey++}`, name, params };
  }
}
