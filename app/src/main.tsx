/*
 * Kicks off start-up and font loading side by side, then mounts the provider tree around the
 * navigator once both have ended. The object that start-up resolves to carries the controllers,
 * registry, navigation and overlay host, and it is passed down whole as a prop. Errors from the
 * fonts are kept in state until that object exists, because its monitor is what reports them. A
 * failed start-up ends in a plain text screen instead of the tree.
 */
import { Almarai_300Light } from '@expo-google-fonts/almarai/300Light';
import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadCurrentUser } from './account/session';
import { AppNavigator } from './framework/AppNavigator';
import { NavigationContext } from './framework/NavigationContext';
import type { RouteName } from './framework/RouteName';
import { loadFonts } from './platform/typeface';
import { startApp, type StartedApp } from './shell/main/startApp';
import { AppRoutes } from './shell/routes/AppRoutes';
import { LocalStore } from './storage/LocalStore';
import { applyDocumentLanguage, webDirection } from './ui/i18n/documentLanguage';
import { textDirection } from './ui/i18n/i18n';
import { OverlayHostView } from './ui/overlays/OverlayHostView';
import { almarai } from './ui/theme/themes';
import { ThemeContext } from './ui/theme/useTheme';
import { ErrorBoundary } from './ui/widgets/ErrorBoundary';
import { RouteLoadingView } from './ui/widgets/RouteLoadingView';

function Spinner() {
  return (
    <View style={styles.centre} testID="app-starting">
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * As a MobX observer it renders again when an observable read here changes, so language, direction
 * and theme are derived on each render instead of being copied into state.
 */
const AppShell = observer(function AppShell({ app }: { app: StartedApp }) {
  const { mainController, themeController, registry, navigation, overlays, containerRef, i18n, errorMonitor } = app;
  const language = mainController.language;
  const direction = textDirection(language);
  const theme = themeController.theme;
  // The initialiser runs at the first render only, so a later change in what `isFirstTime()`
  // answers does not alter the first route while this component stays mounted.
  const [firstRoute] = useState<RouteName>(() => (mainController.isFirstTime() ? '/welcome' : '/home'));

  // Before the paint: a language switch draws its first frame in the new direction.
  useLayoutEffect(() => applyDocumentLanguage(language), [language]);

  // The overlay host sits beside the error boundary, not inside it, so it stays mounted when a
  // screen throws while rendering. `isSignedIn` is passed as a function so that the stored user is
  // looked up at each call, not fixed at render.
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeContext.Provider value={theme}>
        <NavigationContext.Provider value={navigation}>
          <View style={[styles.root, Platform.OS === 'web' ? null : { direction }]} {...webDirection(direction)}>
            <ErrorBoundary
              report={errorMonitor.report}
              message={i18n.t('something went wrong')}
              retryLabel={i18n.t('try again')}
            >
              <AppNavigator
                routes={AppRoutes.routes}
                firstRoute={firstRoute}
                registry={registry}
                navigation={navigation}
                containerRef={containerRef}
                direction={direction}
                theme={theme.navigation}
                translate={(key) => i18n.t(key)}
                appTitle="Kestravon"
                routeLoading={RouteLoadingView}
                isSignedIn={() => loadCurrentUser(registry.find(LocalStore)) !== undefined}
              />
            </ErrorBoundary>
            <OverlayHostView host={overlays} />
          </View>
        </NavigationContext.Provider>
      </ThemeContext.Provider>
    </I18nextProvider>
  );
});

/** The application root: an indicator until the start-up work is done, then the app. */
export function MyApp() {
  const [app, setApp] = useState<StartedApp>();
  const [failure, setFailure] = useState<string>();
  // Turns true after success and failure alike, since `finally` follows the `catch`; a font that
  // cannot load therefore never holds back the app.
  const [fontsSettled, setFontsSettled] = useState(false);
  const [fontError, setFontError] = useState<unknown>();
  const [lightFontError, setLightFontError] = useState<unknown>();

  useEffect(() => {
    startApp().then(setApp, (error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
    // The first screen waits for the weights it draws with (the web page preloads them); without them the texts
    // take the system font: the app starts all the same.
    loadFonts({ [almarai.regular]: Almarai_400Regular, [almarai.bold]: Almarai_700Bold })
      .catch((error: unknown) => setFontError(error))
      .finally(() => setFontsSettled(true));
    // Only notices use the light weight: it loads behind the start, their text falls back until it is there.
    loadFonts({ [almarai.light]: Almarai_300Light }).catch((error: unknown) => setLightFontError(error));
  }, []);

  // Runs again when either value changes, so the order does not matter: if the font fails first,
  // the error waits here until `app` is set.
  useEffect(() => {
    if (app && fontError !== undefined) app.errorMonitor.report(fontError);
  }, [app, fontError]);

  useEffect(() => {
    if (app && lightFontError !== undefined) app.errorMonitor.report(lightFontError);
  }, [app, lightFontError]);

  // Checked before the normal tree, because after a rejected start `app` stays undefined and the
  // spinner would otherwise turn forever.
  if (failure) {
    return (
      <View style={styles.centre}>
        <Text>{failure}</Text>
      </View>
    );
  }
  // Both conditions are needed: with start-up done but the regular and bold weights pending, the
  // spinner stays. The light weight is not part of the condition.
  return <SafeAreaProvider>{app && fontsSettled ? <AppShell app={app} /> : <Spinner />}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
