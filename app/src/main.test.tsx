/*
 * Renders the whole app with the font loader and the start-up replaced by mocks, to show what the
 * first screen waits for. startedApp builds the registry and services on fake platform parts, and
 * each test decides how the font requests and startApp settle before it renders. The table test
 * reads the outcome from the test ids on screen and the errors gathered by the monitor, the last
 * test from the font requests themselves.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from './framework/Registry';
import { MyApp } from './main';
import type { FakeErrorMonitor } from './platform/errorMonitor/FakeErrorMonitor';
import { createFakePlatformServices } from './platform/FakePlatformServices';
import { registerAppServices } from './shell/main/registerAppServices';
import type { StartedApp } from './shell/main/startApp';
import { developmentSettings } from './testing/developmentSettings';
import { almarai } from './ui/theme/themes';

type Fonts = Record<string, unknown>;
type FontLoad = () => Promise<void>;

const mockLoadFonts = jest.fn<Promise<void>, [Fonts]>();
const mockStartApp = jest.fn<Promise<StartedApp>, []>();
// jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. The arrow functions read the mocks at call time, after these
// constants have been set.
jest.mock('./platform/typeface', () => ({ loadFonts: (fonts: Fonts) => mockLoadFonts(fonts) }));
jest.mock('./shell/main/startApp', () => ({ startApp: () => mockStartApp() }));

/** What the real start-up gives, with fakes at the platform edge. */
function startedApp(): { app: StartedApp; errorMonitor: FakeErrorMonitor } {
  const platform = createFakePlatformServices();
  // The registry calls the callback as its own member or hands it bare to a promise's catch, so
  // without bind `this` would not be the monitor.
  const registry = new Registry(platform.errorMonitor.report.bind(platform.errorMonitor));
  const containerRef = createNavigationContainerRef<ParamListBase>();
  const services = registerAppServices(registry, developmentSettings(), platform, containerRef);
  return {
    app: { ...services, registry, containerRef, errorMonitor: platform.errorMonitor },
    errorMonitor: platform.errorMonitor,
  };
}

const refused = new Error('font request refused');
const lightRefused = new Error('light font request refused');
function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

describe('the start waits for the typeface, not for ever', () => {
  // The first screen animates in on timers.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  const loaded: FontLoad = () => Promise.resolve();
  const failed =
    (error: Error): FontLoad =>
    () =>
      Promise.reject(error);

  // Columns: the case, the load of the starting weights, that of the light weight, whether the
  // first screen shows, and the errors reported. A failed starting load still lets the app open;
  // only one that never settles holds it back.
  test.each<[string, FontLoad, FontLoad, boolean, unknown[]]>([
    ['loaded, the light weight still on its way: the first screen', loaded, pending, true, []],
    ['failed: the first screen in the system font, the failure reported', failed(refused), loaded, true, [refused]],
    ['still loading: the indicator', pending, loaded, false, []],
    [
      'loaded, the light weight failed: the first screen, the failure reported',
      loaded,
      failed(lightRefused),
      true,
      [lightRefused],
    ],
  ])('%s', async (_, startingFonts, lightFont, started, reported) => {
    const { app, errorMonitor } = startedApp();
    // Both requests go through the same mock, so the light one is recognised by its key.
    mockLoadFonts.mockImplementation((fonts) => (almarai.light in fonts ? lightFont() : startingFonts()));
    mockStartApp.mockResolvedValue(app);

    render(<MyApp />);
    await act(async () => {
      jest.runAllTimers();
    });

    expect(screen.queryByTestId('welcome-screen') !== null).toBe(started);
    expect(screen.queryByTestId('app-starting') !== null).toBe(!started);
    expect(errorMonitor.reported).toEqual(reported);
  });

  test('only the regular and bold weights hold the start; the light one loads apart', async () => {
    // Neither promise settles, so the light request seen below cannot have waited for the first
    // one.
    mockLoadFonts.mockImplementation(pending);
    mockStartApp.mockImplementation(pending);

    render(<MyApp />);
    await act(async () => {
      jest.runAllTimers();
    });

    expect(mockLoadFonts.mock.calls.map(([fonts]) => Object.keys(fonts))).toEqual([
      [almarai.regular, almarai.bold],
      [almarai.light],
    ]);
  });
});
