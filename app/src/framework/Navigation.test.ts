/*
 * Runs Navigation against a fake container, with a real Registry and OverlayHost, and checks which
 * actions it dispatches, what it closes and in which order. setUp gives each starting route one
 * controller inside a scope named by the route's key, the same key by which Navigation closes
 * scopes. Controller closings and dispatched actions go into one shared log, so a single array
 * comparison proves their order. The overlay cases watch the promises that show returns, which
 * resolve undefined when an overlay is closed without a result.
 */
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { FakeNavigationContainer } from '../testing/FakeNavigationContainer';
import { type AppRoute, defineRoute } from './AppRoute';
import { Navigation } from './Navigation';
import { OverlayHost, type OverlayOptions } from './OverlayHost';
import { Registry } from './Registry';
import { screenObjectRoute } from './RouteName';
import { Token } from './Token';

const dismissible: OverlayOptions = { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: true };
const blocking: OverlayOptions = { kind: 'dialog', dismissOnBack: false, dismissOnOutsideTap: false };
/**
 * The const assertion keeps tone as the literal 'error'; without it the type would widen to
 * string.
 */
const notice = { title: 'An error occurred', message: 'enter valid otp', tone: 'error' } as const;

interface Closable {
  onClose(): void;
}

/**
 * A screen that draws nothing: these tests use the table for names and addresses and never open a
 * route's screen.
 */
const screen = { open: () => () => null };
/** The routes the cases below lead to, with what their entries say of their addresses. */
const table: readonly AppRoute[] = [
  ...(['/home', '/login', '/acc_info', '/myOrdersDetails'] as const).map((name) =>
    defineRoute(name, { title: 'Kestravon', screen }),
  ),
  defineRoute('/productPage', { title: 'Kestravon', addressCarries: ['sku', 'productId'], screen }),
];

/** Writes each dispatched action into the log that the controllers' closings go to. */
class LoggingContainer extends FakeNavigationContainer {
  constructor(
    private readonly log: string[],
    routes: readonly string[],
  ) {
    // The starting routes go to the fake as its stack, bottom first, so the last one named is the
    // route showing.
    super(routes);
  }

  override dispatch(action: NavigationAction): void {
    // Logged before the fake acts on it, so the entry stands ahead of anything the action itself
    // sets off.
    this.log.push(`dispatch ${action.type}`);
    super.dispatch(action);
  }
}

/** Each route on the stack owns one controller, made inside its scope as its binding would. */
function setUp(routes: readonly string[] = ['/home', '/login']) {
  const log: string[] = [];
  // Rethrows what the registry reports, so that an error is not silently dropped by the test's
  // registry.
  const registry = new Registry((error) => {
    throw error;
  });
  const container = new LoggingContainer(log, routes);
  const overlays = new OverlayHost();
  const navigation = new Navigation(container.asRef(), overlays, registry, table);
  const controllers = container.routes.map((route) => {
    const key = new Token<Closable>(`${route.name} controller`);
    // The scope must bear the route's key: replace, clearToHome and routesChanged find what to
    // close by that key alone.
    registry.inScope(route.key, () => {
      registry.lazyPut(key, () => ({ onClose: () => log.push(`close ${route.name}`) }));
      // lazyPut only registers the factory; this lookup makes the controller, so that there is an
      // instance whose closing can be logged.
      registry.find(key);
    });
    // The tokens keep the order of the routes, so controllers[0] belongs to the bottom route,
    // "/home" by default.
    return key;
  });
  return { log, registry, container, overlays, navigation, controllers };
}

// Runs even when an assertion fails halfway, so fake timers from one test never reach the next.
afterEach(() => jest.useRealTimers());

describe('push, replace and clear to home', () => {
  // The type checker holds this test: each directive fails the build once a wrong call compiles.
  test('a route is opened only with the argument type it takes', () => {
    const { navigation } = setUp();
    // @ts-expect-error the product page needs its product
    expect(() => navigation.push('/productPage')).not.toThrow();
    // @ts-expect-error the order history takes no argument
    expect(() => navigation.push('/my_orders', { order: '1' })).not.toThrow();
    // @ts-expect-error no route of that name is declared
    expect(() => navigation.push('/checkot', { qty: 1 })).not.toThrow();
    // @ts-expect-error checkout takes the quantity as a number
    expect(() => navigation.replace('/checkout', { qty: '1' })).not.toThrow();
    // @ts-expect-error the Yusur Pay screen knows three card forms only
    expect(() => navigation.push('/yusurpay', { paymentType: 'Visa' })).not.toThrow();
    // Correct calls carry no directive: they fail the type check if the argument types ever become
    // too strict.
    expect(() => navigation.push('/checkout', { qty: 2 })).not.toThrow();
    expect(() => navigation.push('/search')).not.toThrow();
  });

  // defineRoute hands the name through without checking it, so these assertions hold at run time
  // even for wrong entries; the directives do the real checking. A directive covers only the line
  // under it, so the wrong value has to stay on that line.
  test("a route's entry names only its own arguments for its address, and only declared routes", () => {
    // @ts-expect-error the product has no field of that name
    expect(defineRoute('/productPage', { title: 'Kestravon', addressCarries: ['barcode'], screen }).name).toBe(
      '/productPage',
    );
    // @ts-expect-error no route of that name is declared
    expect(defineRoute('/nowhere', { title: 'Kestravon', screen }).name).toBe('/nowhere');
    // @ts-expect-error a route takes the place of a declared route only
    expect(defineRoute('/purchaseResult', { title: 'Kestravon', takesPlaceOf: '/cart', screen }).name).toBe(
      '/purchaseResult',
    );
  });

  test('push opens the route with its arguments and closes nothing', () => {
    const { navigation, container, log } = setUp();
    navigation.push('/checkout', { qty: 2 });
    expect(container.dispatched).toEqual([StackActions.push('/checkout', { qty: 2 })]);
    // With no "close" entry here, the route underneath keeps its controller while it is covered.
    expect(log).toEqual(['dispatch PUSH']);
  });

  test("replace closes the current route's controllers before the new route opens", () => {
    const { navigation, container, log, registry, controllers } = setUp();
    navigation.replace('/emailVerify');
    expect(log).toEqual(['close /login', 'dispatch REPLACE']);
    expect(container.dispatched).toEqual([StackActions.replace('/emailVerify')]);
    // Only the scope of the showing route, "/login", was closed; the home beneath must keep its
    // controller.
    expect(registry.isRegistered(controllers[0]!)).toBe(true);
    expect(container.routeNames).toEqual(['/home', '/emailVerify']);
  });

  test('clear to home closes every overlay with no result and every route, then resets to "/home"', async () => {
    // With fake timers the test can count what is still pending, such as a timer left over from
    // the notice.
    jest.useFakeTimers();
    const { navigation, container, log, overlays, registry } = setUp(['/home', '/productPage', '/checkout']);
    const dialog = overlays.show<boolean>(() => null, dismissible);
    // This sheet would refuse a back step. That it closes all the same shows that clearing ignores
    // the dismiss options.
    const sheet = overlays.show<string>(() => null, { ...blocking, kind: 'sheet' });
    overlays.showNotice(notice);

    navigation.clearToHome();

    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(overlays.overlays).toEqual([]);
    expect(overlays.notice).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(log).toEqual(['close /home', 'close /productPage', 'close /checkout', 'dispatch RESET']);
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
    // The old home's scope has to go too, because the reset opens a new "/home" instead of keeping
    // the one at the bottom.
    expect(registry.liveScopes()).toEqual(new Set());
  });
});

describe('after a sign-in', () => {
  // Each row holds a case name, the address to return to and the expected stack, bottom first.
  // Arguments come out of a query as texts, so productId=7 is expected as '7'. An address that
  // yields no page is dropped without an error, leaving home alone.
  test.each<[string, string, { name: string; params?: object }[]]>([
    ['a page that needs a customer', '/acc_info', [{ name: '/home' }, { name: '/acc_info' }]],
    [
      'a page with its arguments, as texts',
      '/productPage?sku=libyana-recharge&productId=7',
      [{ name: '/home' }, { name: '/productPage', params: { sku: 'libyana-recharge', productId: '7' } }],
    ],
    ['home itself', '/home', [{ name: '/home' }]],
    ['the sign-in again', '/login?next=%2Facc_info', [{ name: '/home' }]],
    ['an unknown page', '/nowhere', [{ name: '/home' }]],
    ['another site', 'https://shop.example/acc_info', [{ name: '/home' }]],
    ['another site without its scheme', '//shop.example/acc_info', [{ name: '/home' }]],
  ])('the clear to home opens %s over a fresh home, or home alone', (_, next, routes) => {
    const { navigation, container } = setUp();
    navigation.clearToHome(next);
    // The index points at the top route: 1 when a page lies over home, 0 for home alone.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: routes.length - 1, routes })]);
  });

  test('the sign-in asked for on a page returns to that page, with its arguments', () => {
    const { navigation, container } = setUp(['/home']);
    navigation.push('/myOrdersDetails', { orderId: '12' });
    navigation.signInToReturn();
    // The order's entry has no addressCarries, so its whole argument goes into the address. The
    // last action is the one compared, since the push that opened the order was dispatched first.
    expect(container.dispatched.at(-1)).toEqual(StackActions.push('/login', { next: '/myOrdersDetails?orderId=12' }));
  });

  test("a guest's page is replaced by the sign-in, which knows where to return", () => {
    const { navigation, container } = setUp(['/home', '/acc_info']);
    const key = container.routes[1]?.key ?? '';
    // The page is named by its key instead of being read from the route showing. Unlike replace,
    // this closes no scope itself; that is left to routesChanged.
    navigation.signInFor(key, '/acc_info');
    expect(container.dispatched).toEqual([{ ...StackActions.replace('/login', { next: '/acc_info' }), source: key }]);
  });
});

describe('back', () => {
  test('closes a showing notice and nothing else, then the top dialog, then the route', async () => {
    const { navigation, container, overlays, log } = setUp();
    const lower = overlays.show<boolean>(() => null, dismissible);
    const upper = overlays.show<boolean>(() => null, dismissible);
    overlays.showNotice(notice);

    // Four steps follow, one layer each: the notice, the upper dialog, the lower dialog, then the
    // route. The container's goBack count stays at 0 through the first three.
    expect(navigation.back()).toBe(true);
    expect(overlays.notice).toBeUndefined();
    expect(overlays.overlays).toHaveLength(2);

    expect(navigation.back()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(overlays.overlays).toHaveLength(1);

    expect(navigation.back()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(container.goBackCount).toBe(0);

    expect(navigation.back()).toBe(true);
    expect(container.goBackCount).toBe(1);
    expect(container.routeNames).toEqual(['/home']);
    // Closing the route's controllers waits for the navigator's state change.
    expect(log).toEqual([]);
  });

  test('a blocking dialog refuses back and keeps the route beneath it', () => {
    const { navigation, container, overlays } = setUp();
    void overlays.show(() => null, blocking);
    // A refused step still returns true. AppNavigator passes this result to the hardware back
    // listener, where false would let Android go on to its default and leave the app. The second
    // call shows that the refusal is not used up by the first.
    expect(navigation.back()).toBe(true);
    expect(navigation.back()).toBe(true);
    expect(overlays.overlays).toHaveLength(1);
    expect(container.goBackCount).toBe(0);
  });

  // Each row fails one guard alone: the first is ready but has nothing beneath, the second has a
  // route beneath but is not ready.
  test.each([
    ['only one route is left', ['/home'], true],
    ['the navigator is not ready', ['/home', '/login'], false],
  ])('reports that nothing was closed when %s', (_, routes, ready) => {
    const { navigation, container } = setUp(routes);
    container.ready = ready;
    expect(navigation.back()).toBe(false);
    expect(container.goBackCount).toBe(0);
  });
});

describe('leave to home', () => {
  test('closes the showing notice and leaves the top route to the home beneath, without a second home', () => {
    const { navigation, container, overlays } = setUp(['/home', '/sadad']);
    overlays.showNotice(notice);
    navigation.leaveToHome();
    expect(overlays.notice).toBeUndefined();
    expect(container.routeNames).toEqual(['/home']);
    // The step goes through the container's goBack, not dispatch, so an empty list proves that no
    // reset built a second home.
    expect(container.dispatched).toEqual([]);
  });

  test('opens a fresh home when nothing is beneath the route', () => {
    const { navigation, container } = setUp(['/talvik_card']);
    navigation.leaveToHome();
    expect(container.goBackCount).toBe(0);
    // With nothing to go back to, leaveToHome falls through to clearToHome without an address,
    // hence one route at index 0.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  });
});

test('a change of the stack closes the controllers of the routes that left it, and only those', () => {
  const { navigation, container, log, registry, controllers } = setUp(['/home', '/productPage', '/checkout']);
  container.goBack();
  container.goBack();
  // In the app the navigator's state listener makes this call; here the test passes the surviving
  // keys by hand, after two steps back have left only "/home".
  navigation.routesChanged(new Set(container.routes.map((route) => route.key)));
  expect(log).toEqual(['close /productPage', 'close /checkout']);
  expect(registry.isRegistered(controllers[0]!)).toBe(true);
  // The same keys again close nothing more, because closed scopes are no longer among the live
  // ones.
  navigation.routesChanged(new Set(container.routes.map((route) => route.key)));
  expect(log).toHaveLength(2);
});

test('a screen object is pushed on the route that shows objects and can be looked up by its id', () => {
  const { navigation, container } = setUp();
  const render = () => createElement(Text, null, 'scanner');
  navigation.pushScreen(render);
  const pushed = container.getCurrentRoute();
  expect(pushed?.name).toBe(screenObjectRoute);
  // The route's params carry only a text id; the render function itself stays in Navigation's map,
  // and the lookup must return that very function.
  const id = (pushed?.params as { id: string }).id;
  expect(navigation.screenObject(id)).toBe(render);
});
