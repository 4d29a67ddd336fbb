import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { OverlayHost } from './OverlayHost';
import type { Registry } from './Registry';
import { screenObjectRoute, type RouteName } from './RouteName';

export type RouteArgs = object | undefined;

/** The five navigation operations that screens and controllers use. */
export class Navigation {
  private readonly screenObjects = new Map<string, () => ReactElement>();
  private nextScreenObject = 1;

  constructor(
    private readonly container: NavigationContainerRefWithCurrent<ParamListBase>,
    private readonly overlays: OverlayHost,
    private readonly registry: Registry,
  ) {
    // Screens and dialogs hand these on as callbacks.
    this.push = this.push.bind(this);
    this.replace = this.replace.bind(this);
    this.clearToHome = this.clearToHome.bind(this);
    this.back = this.back.bind(this);
    this.pushScreen = this.pushScreen.bind(this);
  }

  push(route: RouteName, args?: RouteArgs): void {
    this.container.dispatch(StackActions.push(route, args));
  }

  /** Removes the current route and opens the named one in its place. */
  replace(route: RouteName, args?: RouteArgs): void {
    const current = this.container.getCurrentRoute();
    // What the leaving route created must be gone before its successor's binding registers.
    if (current) this.registry.closeScope(current.key);
    this.container.dispatch(StackActions.replace(route, args));
  }

  /** Removes every route and opens a fresh "/home". */
  clearToHome(): void {
    this.overlays.closeAll();
    for (const scope of this.registry.liveScopes()) this.registry.closeScope(scope);
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
  }

  /** A showing notice first, then the top dialog or sheet, then the route; false when nothing was left to close. */
  back(): boolean {
    if (this.overlays.back()) return true;
    if (!this.container.isReady() || !this.container.canGoBack()) return false;
    this.container.goBack();
    return true;
  }

  /** Closes the top `count` routes in one step, for a page that leaves with the one beneath it; the bottom route stays. */
  popRoutes(count: number): void {
    if (!this.container.isReady() || !this.container.canGoBack()) return;
    this.container.dispatch(StackActions.pop(count));
  }

  /** Whether the route table has the route: the navigator knows every name it was built with. */
  hasRoute(route: RouteName): boolean {
    return this.container.isReady() && (this.container.getRootState()?.routeNames.includes(route) ?? false);
  }

  /** Opens a screen that has no route name of its own. */
  pushScreen(render: () => ReactElement): void {
    const id = String(this.nextScreenObject++);
    this.screenObjects.set(id, render);
    this.container.dispatch(StackActions.push(screenObjectRoute, { id }));
  }

  screenObject(id: string): (() => ReactElement) | undefined {
    return this.screenObjects.get(id);
  }

  /** A screen object's route left the stack. */
  dropScreenObject(id: string): void {
    this.screenObjects.delete(id);
  }

  /** Called with the routes still on the stack: closes what the others created. */
  routesChanged(liveRouteKeys: ReadonlySet<string>): void {
    for (const scope of this.registry.liveScopes()) {
      if (!liveRouteKeys.has(scope)) this.registry.closeScope(scope);
    }
  }
}
