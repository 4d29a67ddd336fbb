import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppRoute } from './AppRoute';
import type { OverlayHost } from './OverlayHost';
import type { Registry } from './Registry';
import { addressOf, routeAfterSignIn, routeNamed } from './routeAddress';
import { type RouteArgumentList, type RouteName, screenObjectRoute } from './RouteName';

/** A back step that would close only the top route: the hardware and browser back, the app bar arrow. */
function isSingleBackStep(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const payload: unknown = action.payload;
  const count = typeof payload === 'object' && payload !== null && 'count' in payload ? payload.count : 1;
  return count === 1;
}

/** The navigation operations that screens and controllers use, and the rules every route change follows. */
export class Navigation {
  private readonly screenObjects = new Map<string, () => ReactElement>();
  private nextScreenObject = 1;
  /** Routes that leave their own way when a single back step would close them, by route key. */

  constructor(
    private readonly container: NavigationContainerRefWithCurrent<ParamListBase>,
    private readonly overlays: OverlayHost,
    private readonly registry: Registry,
    /** The route table: what a sign-in may lead to, and what a page's address carries. */
    private readonly routes: readonly AppRoute[],
  ) {
    overlays.followRoutes(() => (container.isReady() ? container.getCurrentRoute()?.key : undefined));
    // Screens and dialogs hand these on as callbacks.
    this.push = this.push.bind(this);
    this.replace = this.replace.bind(this);
    this.clearToHome = this.clearToHome.bind(this);
    this.back = this.back.bind(this);
    this.pushScreen = this.pushScreen.bind(this);
  }

  push<R extends RouteName>(route: R, ...args: RouteArgumentList<R>): void {
    this.container.dispatch(StackActions.push(route, args[0]));
  }

  /** New arguments for the route showing, which must be the one named: its address follows them. */
  setArguments<R extends RouteName>(route: R, ...args: RouteArgumentList<R>): void {
    if (this.container.getCurrentRoute()?.name !== route) return;
    this.container.dispatch(CommonActions.setParams(args[0] ?? {}));
  }

  /** Removes the current route and opens the named one in its place. */
  replace<R extends RouteName>(route: R, ...args: RouteArgumentList<R>): void {
    const current = this.container.getCurrentRoute();
    // What the leaving route created must be gone before its successor's binding registers.
    if (current) this.registry.closeScope(current.key);
    this.container.dispatch(StackActions.replace(route, args[0]));
  }

  /**
   * Removes every route and opens a fresh "/home"; with the address of a page (the one a guest was led to sign in
   * for), that page opens over it.
   */
  clearToHome(next?: string): void {
    this.overlays.closeAll();
    for (const scope of this.registry.liveScopes()) this.registry.closeScope(scope);
    const then = next === undefined ? undefined : routeAfterSignIn(this.routes, next);
    const routes = then ? [{ name: '/home' }, then] : [{ name: '/home' }];
    this.container.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /** The sign-in, over the page showing now, which opens again once signed in (the product of a purchase). */
  signInToReturn(): void {
    const current = this.container.getCurrentRoute();
    const next = routeNamed(this.routes, current?.name)?.name;
    this.push('/login', next ? { next: addressOf(this.routes, next, current?.params) } : undefined);
  }

  /** The sign-in, which opens `route` once signed in (the page the guest asked for). */
  signInToOpen(route: RouteName): void {
    this.push('/login', { next: addressOf(this.routes, route) });
  }

  /** A page that needs a customer, opened by a guest: the sign-in takes its place and leads to it afterwards. */
  signInFor(routeKey: string, next: string): void {
    this.container.dispatch({ ...StackActions.replace('/login', { next }), source: routeKey });
  }

  /** A showing notice first, then the top dialog or sheet, then the route; false when nothing was left to close. */
  back(): boolean {
    if (this.overlays.back()) return true;
    if (!this.container.isReady() || !this.container.canGoBack()) return false;
    this.container.goBack();
    return true;
  }

  /**
   * Leaves the top route once its work is done. A showing notice would take the back step for itself, so
   * the notices close first (the screen's next notice is shown over the route beneath).
   */
  leaveRoute(): void {
    let closed = this.overlays.closeNotice();
    while (closed) closed = this.overlays.closeNotice();
    this.back();
  }

  /**
   * Back to the home beneath once a top-up is done, without stacking a second home: a top-up's route always
   * has "/home" beneath it (the wallet tab opened it, or its web address put one there); a fresh home when
   * nothing is beneath.
   */
  leaveToHome(): void {
    if (this.container.isReady() && this.container.canGoBack()) this.leaveRoute();
    else this.clearToHome();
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

  /**
   * Asked before a route leaves by a navigator action: true keeps it. A single back step closes the top overlay
   * first (a blocking one refuses). The app's own back step has dealt with a
   * showing notice before it gets here; any other (the browser's back button) leaves the notice to close by itself,
   * so that it never costs the customer a step.
   */
  keepsRoute(action: NavigationAction): boolean {
    if (!isSingleBackStep(action)) return false;
    return this.overlays.backPastNotice();
  }

  /** Called with the routes still on the stack: closes what the others created and opened. */
  routesChanged(liveRouteKeys: ReadonlySet<string>): void {
    this.overlays.closeLeftBehind(liveRouteKeys);
    for (const scope of this.registry.liveScopes()) {
      if (!liveRouteKeys.has(scope)) this.registry.closeScope(scope);
    }
  }
}
