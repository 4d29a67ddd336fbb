import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from './framework/Registry';
import { MyApp } from './main';
import type { FakeErrorMonitor } from './platform/errorMonitor/FakeErrorMonitor';
import { createFakePlatformServices } from './platform/FakePlatformServices';
import { registerAppServices } from './shell/main/registerAppServices';
import type { StartedApp } from './shell/main/startApp';
import { developmentSettings } from './testing/developmentSettings';

type FontState = [loaded: boolean, error: Error | null];

const mockUseFonts = jest.fn<FontState, []>();
const mockStartApp = jest.fn<Promise<StartedApp>, []>();
jest.mock('expo-font', () => ({ useFonts: () => mockUseFonts() }));
jest.mock('./shell/main/startApp', () => ({ startApp: () => mockStartApp() }));

/** What the real start-up gives, with fakes at the platform edge. */
function startedApp(): { app: StartedApp; errorMonitor: FakeErrorMonitor } {
  const platform = createFakePlatformServices();
  const registry = new Registry(platform.errorMonitor.report.bind(platform.errorMonitor));
  const containerRef = createNavigationContainerRef<ParamListBase>();
  const services = registerAppServices(registry, developmentSettings(), platform, containerRef);
  return {
    app: { ...services, registry, containerRef, errorMonitor: platform.errorMonitor },
    errorMonitor: platform.errorMonitor,
  };
}

const refused = new Error('font request refused');

describe('the start waits for the typeface, not for ever', () => {
  // The first screen animates in on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, FontState, boolean, unknown[]]>([
    ['loaded: the first screen', [true, null], true, []],
    ['failed: the first screen in the system font, the failure reported', [false, refused], true, [refused]],
    ['still loading: the indicator', [false, null], false, []],
  ])('%s', async (_, fonts, started, reported) => {
    const { app, errorMonitor } = startedApp();
    mockUseFonts.mockReturnValue(fonts);
    mockStartApp.mockResolvedValue(app);

    render(<MyApp />);
    await act(async () => {
      jest.runAllTimers();
    });

    expect(screen.queryByTestId('welcome-screen') !== null).toBe(started);
    expect(screen.queryByTestId('app-starting') !== null).toBe(!started);
    expect(errorMonitor.reported).toEqual(reported);
  });
});
