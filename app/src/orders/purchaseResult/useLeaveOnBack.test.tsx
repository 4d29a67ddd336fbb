/*
 * Checks useLeaveOnBack against a real native stack, because the hook depends on the beforeRemove
 * event that the navigator itself sends. onResultPage builds product page, checkout and result
 * page on top of each other and returns the handles to act on them. The tests then leave in
 * different ways and compare the names of the routes that remain.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigation } from '../../framework/Navigation';
import { OverlayHost } from '../../framework/OverlayHost';
import { Registry } from '../../framework/Registry';
import { useLeaveOnBack } from './useLeaveOnBack';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the result page with nothing but the hook, so what happens on the way back comes
 * from it alone.
 */
function ResultPage({ leave }: { leave: () => void }) {
  useLeaveOnBack(leave);
  return <Text>result</Text>;
}

/** The real navigator with the road of a purchase on it: product page, checkout, result page. */
async function onResultPage() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const overlays = new OverlayHost();
  // Errors reported to the registry are thrown again, so that they fail the test and do not pass
  // unseen.
  const navigation = new Navigation(
    ref,
    overlays,
    new Registry((error) => {
      throw error;
    }),
  );
  // The result page's leave pops two routes. That action passes through the hook's listener as
  // well, but its count of 2 is no single back step, so it is not stopped and cannot call leave
  // again.
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="/productPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/productPage">{() => <Text>product</Text>}</Stack.Screen>
        <Stack.Screen name="/checkout">{() => <Text>checkout</Text>}</Stack.Screen>
        <Stack.Screen name="/purchaseResult">{() => <ResultPage leave={() => navigation.popRoutes(2)} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    navigation.push('/checkout');
    navigation.push('/purchaseResult');
  });
  const stack = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, navigation, overlays, stack };
}

describe('leaving the result page', () => {
  // The first three ways would close one route only: the listener sees a GO_BACK or a POP with
  // count 1, cancels it and runs leave. The home button pops two routes directly and goes through
  // untouched. Three routes become one in each case.
  test.each<[string, (page: Awaited<ReturnType<typeof onResultPage>>) => void]>([
    ["the app bar arrow or hardware back (the app's back step)", ({ navigation }) => navigation.back()],
    ["the browser back button (the navigator's own back)", ({ ref }) => ref.goBack()],
    ['a pop of one route', ({ ref }) => ref.dispatch(StackActions.pop())],
    ['the home button', ({ navigation }) => navigation.popRoutes(2)],
  ])('by %s closes it and checkout in one step', async (_, leave) => {
    const page = await onResultPage();
    expect(page.stack()).toEqual(['/productPage', '/checkout', '/purchaseResult']);
    await act(async () => leave(page));
    expect(page.stack()).toEqual(['/productPage']);
  });

  // An open notice takes the back step for itself, so the navigator gets no action and the hook
  // has nothing to turn into a leave.
  test('a back step while a notice shows only closes the notice', async () => {
    const page = await onResultPage();
    page.overlays.showNotice({ title: 'Success', message: 'Copied to clipboard', tone: 'success' });
    await act(async () => page.navigation.back());
    expect(page.stack()).toEqual(['/productPage', '/checkout', '/purchaseResult']);
    expect(page.overlays.notice).toBeUndefined();
    page.overlays.closeAll();
  });

  // A RESET is neither GO_BACK nor POP, so the listener lets it through although it removes the
  // result page. Were leave run here as well, checkout would not be left standing as the only
  // route.
  test('a reset of the whole stack is not held up', async () => {
    const { ref, stack } = await onResultPage();
    await act(async () => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/checkout' }] })));
    expect(stack()).toEqual(['/checkout']);
  });
});

test('the navigator tells which routes its table has', async () => {
  const { navigation } = await onResultPage();
  expect(navigation.hasRoute('/checkout')).toBe(true);
  expect(navigation.hasRoute('/emailVerify')).toBe(false);
});
