/*
 * Runs the navigator, the Navigation object and the overlay host together and checks how the route
 * stack and the overlays react to steps from the app and from the navigator itself. onRoad builds
 * a fresh set of them, walks to the checkout or the result page and returns handles to drive and
 * read them. Calls on navigation take the app's own step, while goBack and dispatch on ref reach
 * the navigator directly. The web address tests at the end render nothing: they call stateFromPath
 * and pathFromState on their own route table.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppNavigator, pathFromState, stateFromPath } from './AppNavigator';
import type { AppRoute } from './AppRoute';
import { Navigation } from './Navigation';
import { NavigationContext } from './NavigationContext';
import { OverlayHost, type OverlayOptions } from './OverlayHost';
import { Registry } from './Registry';
import type { RouteName } from './RouteName';

const codeDialog: OverlayOptions = { kind: 'dialog', dismissOnBack: true, dismissOnOutsideTap: false };
/**
 * Differs from codeDialog in dismissOnBack alone, so a back step must leave it open.
 */
const blocking: OverlayOptions = { kind: 'dialog', dismissOnBack: false, dismissOnOutsideTap: false };

type RouteFacts = Pick<AppRoute, 'needsCustomer' | 'addressCarries' | 'takesPlaceOf'>;

/**
 * loaded() returns the screen at once, so a test need not wait for a page to load. open is a mock,
 * which lets a test prove that a guarded page was not opened; loaded and load share one screen
 * object, so the calls are counted in one place.
 */
function route(name: RouteName, Screen: ComponentType, facts: RouteFacts = {}): AppRoute {
  const screen = { open: jest.fn(() => Screen) };
  return { name, title: name, ...facts, loaded: () => screen, load: () => Promise.resolve(screen) };
}

/** The real navigator with the road of a purchase on it: home, product page, checkout, result page. */
async function onRoad(to: '/checkout' | '/purchaseResult', signedIn = true) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const overlays = new OverlayHost();
  // Rethrows what the registry reports, so that such an error is not silently swallowed.
  const registry = new Registry((error) => {
    throw error;
  });
  // Two entries carry facts the tests rely on: the result page takes the place of '/checkout', and
  // '/acc_info' needs a customer. The others are plain pages.
  const routes = [
    route('/home', () => <Text>home</Text>),
    route('/favoritepage', () => <Text>product</Text>),
    route('/checkout', () => <Text>checkout</Text>),
    route('/purchaseResult', () => <Text>result</Text>, { takesPlaceOf: '/checkout' }),
    route('/login', () => <Text>login</Text>),
    route('/acc_info', () => <Text>account</Text>, { needsCustomer: true }),
  ];
  // Shares ref, overlays, registry and routes with the AppNavigator rendered below. With separate
  // instances, a step through navigation would not show in the stack or overlays the tests read.
  const navigation = new Navigation(ref, overlays, registry, routes);
  render(
    <NavigationContext.Provider value={navigation}>
      <AppNavigator
        routes={routes}
        firstRoute="/home"
        registry={registry}
        navigation={navigation}
        containerRef={ref}
        direction="ltr"
        theme={DefaultTheme}
        translate={(key) => key}
        appTitle="Kestravon"
        routeLoading={() => null}
        isSignedIn={() => signedIn}
      />
    </NavigationContext.Provider>,
  );
  // The linking configuration reads the initial address first; a loaded machine may take seconds for it.
  await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 10_000 });
  // '/home' is already there as the first route, so the pushes start above it. With
  // '/purchaseResult' the third push removes the checkout, which leaves three routes, not four.
  await act(async () => {
    navigation.push('/favoritepage');
    navigation.push('/checkout', { qty: 1 });
    if (to === '/purchaseResult') navigation.push('/purchaseResult');
  });
  // stack and top are functions because the navigator's state changes with each step; a value
  // taken here would be out of date after the next one.
  const stack = () => ref.getRootState()?.routes.map((entry) => entry.name);
  const top = () => ref.getCurrentRoute();
  return { ref, navigation, overlays, stack, top, routes };
}

type Road = Awaited<ReturnType<typeof onRoad>>;

describe('the result page takes the place of its checkout', () => {
  // The three ways out enter at different points: the app's back step, the navigator's goBack and
  // a plain pop action. The expected stack is the same for them, since the checkout is already
  // gone before the page is left.
  test.each<[string, (road: Road) => void]>([
    [
      "the app bar arrow, hardware back or the home button (the app's back step)",
      ({ navigation }) => navigation.back(),
    ],
    ["the browser back button (the navigator's own back)", ({ ref }) => ref.goBack()],
    ['a pop of one route', ({ ref }) => ref.dispatch(StackActions.pop())],
  ])('so leaving it by %s never leads into the spent checkout', async (_, leave) => {
    const road = await onRoad('/purchaseResult');
    expect(road.stack()).toEqual(['/home', '/favoritepage', '/purchaseResult']);
    await act(async () => leave(road));
    expect(road.stack()).toEqual(['/home', '/favoritepage']);
  });

  // The back step removes the checkout first, so the result page finds '/favoritepage' on top and
  // replaces nothing. Leaving it then returns to that page.
  test('opened over another page (checkout was left while the order went through), it is pushed over it', async () => {
    const road = await onRoad('/checkout');
    await act(async () => road.navigation.back());
    await act(async () => road.navigation.push('/purchaseResult'));
    expect(road.stack()).toEqual(['/home', '/favoritepage', '/purchaseResult']);
    await act(async () => road.navigation.back());
    expect(road.stack()).toEqual(['/home', '/favoritepage']);
  });

  // The reset names '/checkout' itself as the one remaining route, so the rule that removes a
  // spent checkout must not interfere with it.
  test('a reset of the whole stack is not held up', async () => {
    const { ref, stack } = await onRoad('/purchaseResult');
    await act(async () => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/checkout' }] })));
    expect(stack()).toEqual(['/checkout']);
  });
});

describe('a page that needs a customer', () => {
  // The push is dispatched on ref, past navigation.push, so the guard has to hold in the navigator
  // as well. The guest ends on '/login' with next set to '/acc_info', and the untouched open mock
  // shows that the page was not built even briefly.
  test('opened by a guest, it is never opened: the sign-in takes its place and knows where to return', async () => {
    const road = await onRoad('/checkout', false);
    await act(async () => road.ref.dispatch(StackActions.push('/acc_info')));
    await waitFor(() => expect(road.stack()).toEqual(['/home', '/favoritepage', '/checkout', '/login']));
    expect(road.top()?.params).toEqual({ next: '/acc_info' });
    expect(road.routes.find((entry) => entry.name === '/acc_info')?.loaded()?.open).not.toHaveBeenCalled();
  });

  test('opened by a customer, it opens', async () => {
    const road = await onRoad('/checkout', true);
    await act(async () => road.ref.dispatch(StackActions.push('/acc_info')));
    expect(road.stack()).toEqual(['/home', '/favoritepage', '/checkout', '/acc_info']);
  });
});

describe("the browser's back button follows the back rule", () => {
  // Two goBack calls take two steps: the first closes the dialog and leaves the three routes
  // alone, the second removes '/checkout'. The notice is on show throughout and uses up neither.
  test('a showing notice never costs it a step: the top dialog closes at once with no result, then the route', async () => {
    const { ref, overlays, stack } = await onRoad('/checkout');
    const dialog = overlays.show<string>(() => null, codeDialog);
    overlays.showNotice({ title: 'Success', message: 'OTP sent', tone: 'success' });
    await act(async () => ref.goBack());
    await expect(dialog).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home', '/favoritepage', '/checkout']);
    await act(async () => ref.goBack());
    expect(stack()).toEqual(['/home', '/favoritepage']);
    // It closes by itself in its own time.
    expect(overlays.notice?.message).toBe('OTP sent');
  });

  // The same overlays as in the test before, but with navigation.back() the notice counts as a
  // step. The first call removes it and leaves one overlay, the second closes the dialog, and the
  // checkout is still on top after both.
  test("the app's own back step still closes the notice first, then the dialog", async () => {
    const { navigation, overlays, stack } = await onRoad('/checkout');
    void overlays.show<string>(() => null, codeDialog);
    overlays.showNotice({ title: 'Success', message: 'OTP sent', tone: 'success' });
    await act(async () => void navigation.back());
    expect(overlays.notice).toBeUndefined();
    expect(overlays.overlays).toHaveLength(1);
    await act(async () => void navigation.back());
    expect(overlays.overlays).toHaveLength(0);
    expect(stack()).toEqual(['/home', '/favoritepage', '/checkout']);
  });

  // The back step is used up without effect: neither the dialog nor the route beneath it goes.
  test('a blocking dialog keeps its route', async () => {
    const { ref, overlays, stack } = await onRoad('/checkout');
    void overlays.show(() => null, blocking);
    await act(async () => ref.goBack());
    expect(stack()).toEqual(['/home', '/favoritepage', '/checkout']);
    expect(overlays.overlays).toHaveLength(1);
  });
});

// In these cases '/checkout' leaves the stack without a single back step: the reset and the pop of
// two both end at '/home', the replace puts the result page in its place. dismissOnBack false
// holds a dialog against back steps, not against the loss of its route.
test.each<[string, (road: Road) => void]>([
  ['a jump in the history (the root reset)', ({ ref }) => ref.resetRoot({ index: 0, routes: [{ name: '/home' }] })],
  ['a pop of two routes', ({ ref }) => ref.dispatch(StackActions.pop(2))],
  ['a replace', ({ navigation }) => navigation.replace('/purchaseResult')],
])('overlays of a route that leaves by %s close with no result, blocking ones too', async (_, leave) => {
  const road = await onRoad('/checkout');
  const dialog = road.overlays.show<string>(() => null, codeDialog);
  const issue = road.overlays.show<string>(() => null, blocking);
  await act(async () => leave(road));
  // Both promises must settle, with undefined as their result; code awaiting an overlay would
  // otherwise hang after its route is gone.
  await expect(dialog).resolves.toBeUndefined();
  await expect(issue).resolves.toBeUndefined();
  expect(road.overlays.overlays).toEqual([]);
});

// The dialog is shown while '/favoritepage' is on top, so it belongs to that route. A checkout is
// then pushed above and replaced; that departure must not close an overlay of the route below.
test('an overlay of a route still on the stack stays when a route above it leaves', async () => {
  const road = await onRoad('/checkout');
  await act(async () => road.navigation.back());
  void road.overlays.show(() => null, codeDialog);
  await act(async () => road.navigation.push('/checkout', { qty: 1 }));
  await act(async () => road.navigation.replace('/purchaseResult'));
  expect(road.stack()).toEqual(['/home', '/favoritepage', '/purchaseResult']);
  expect(road.overlays.overlays).toHaveLength(1);
});

// No pushScreen call handed out the id 'lost', so there is no object to draw for it. The route is
// expected to remove itself, which uncovers the checkout again.
test('a screen object whose object is gone (a reload) leaves for the route beneath instead of standing blank', async () => {
  const road = await onRoad('/checkout');
  await act(async () => road.ref.dispatch(StackActions.push('/screen', { id: 'lost' })));
  await waitFor(() => expect(road.stack()).toEqual(['/home', '/favoritepage', '/checkout']));
});

// '/emailVerify' is an accepted route name but has no entry in the table onRoad builds, so the
// answer comes from the table and not from the type.
test('the navigator tells which routes its table has', async () => {
  const { navigation } = await onRoad('/checkout');
  expect(navigation.hasRoute('/checkout')).toBe(true);
  expect(navigation.hasRoute('/emailVerify')).toBe(false);
});

describe('a web address', () => {
  // The names in the list widen to string, hence the cast to RouteName. '/productPage' is the one
  // entry with addressCarries, which limits the arguments written to its address.
  const routes = [
    ...['/home', '/welcome', '/checkout', '/yusurpay', '/login'].map((name) =>
      route(name as RouteName, () => <Text>{name}</Text>),
    ),
    route('/productPage', () => <Text>product</Text>, { addressCarries: ['sku', 'productId'] }),
  ];

  // A known route gets '/home' beneath it and index 1, so that a back step has somewhere to go. In
  // '/yusurpay?paymentType=Masrafy%20Pay#top' the escape becomes a space and the part from "#" on
  // is dropped. '/home' itself stands alone and loses its query, and an unknown path ends there
  // too.
  test.each<[string, string, object]>([
    ['a route, over home', '/checkout', { index: 1, routes: [{ name: '/home' }, { name: '/checkout' }] }],
    [
      'a route with its argument in the query',
      '/yusurpay?paymentType=MobiCash',
      { index: 1, routes: [{ name: '/home' }, { name: '/yusurpay', params: { paymentType: 'MobiCash' } }] },
    ],
    [
      'an argument written with escapes',
      '/yusurpay?paymentType=Masrafy%20Pay#top',
      { index: 1, routes: [{ name: '/home' }, { name: '/yusurpay', params: { paymentType: 'Masrafy Pay' } }] },
    ],
    ['home', '/home?paymentType=MobiCash', { routes: [{ name: '/home' }] }],
    ['an unknown address', '/nowhere', { routes: [{ name: '/home' }] }],
  ])('%s opens %s', (_, path, state) => {
    expect(stateFromPath(routes, '/home', path)).toEqual(state);
  });

  // The address comes from the top route, or from the one beneath when the top is a screen object.
  // Values are written as query text: qty 3 becomes '3', a space becomes "+" and "/" becomes
  // "%2F". '/checkout' and '/login' name no addressCarries here and still write their arguments,
  // while '/productPage' leaves out name.
  test.each<[string, { name: string; params?: object }[], string]>([
    ['a route with its argument', [{ name: '/home' }, { name: '/checkout', params: { qty: 3 } }], '/checkout?qty=3'],
    [
      "a product page, by its sku and id only (not the list entry's name, picture and prices)",
      [
        { name: '/home' },
        { name: '/productPage', params: { sku: 'libyana recharge', productId: '7', name: 'ليبيانا' } },
      ],
      '/productPage?sku=libyana+recharge&productId=7',
    ],
    [
      'the sign-in with the page it leads to',
      [{ name: '/home' }, { name: '/login', params: { next: '/acc_info' } }],
      '/login?next=%2Facc_info',
    ],
    [
      'a screen object, by the route beneath it',
      [{ name: '/home' }, { name: '/screen', params: { id: '1' } }],
      '/home',
    ],
  ])('%s is written as its address', (_, stack, path) => {
    expect(pathFromState(routes, { routes: stack })).toBe(path);
  });

  // With '/welcome' as first route the address is ignored altogether: neither '/yusurpay' nor its
  // argument is kept, and no '/home' is put beneath.
  test('the first run begins with the introduction whatever the address', () => {
    expect(stateFromPath(routes, '/welcome', '/yusurpay?paymentType=MobiCash')).toEqual({
      routes: [{ name: '/welcome' }],
    });
  });
});
