import type { i18n } from 'i18next';

import type { Settings } from '../backend/Settings';
import { settingsKey } from '../backend/settingsKey';
import { Navigation } from '../framework/Navigation';
import { OverlayHost } from '../framework/OverlayHost';
import { Registry } from '../framework/Registry';
import { FakeClipboard } from '../platform/clipboard/FakeClipboard';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/FakePlatformServices';
import type { JsonValue } from '../platform/keyValueStore/types';
import { platformKeys } from '../platform/platformKeys';
import { FakeSmsCodeRetriever } from '../platform/smsCode/FakeSmsCodeRetriever';
import { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import { MainController } from '../shell/main/MainController';
import { Dialogs } from '../ui/dialogs/Dialogs';
import { translateKey } from '../ui/i18n/translateKey';
import { Notices, type Translate } from '../ui/notices/Notices';
import { ThemeController } from '../ui/theme/ThemeController';
import { developmentSettings } from './developmentSettings';
import { FakeNavigationContainer } from './FakeNavigationContainer';

export interface TestApp {
  registry: Registry;
  platform: FakePlatformServices;
  smsCodes: FakeSmsCodeRetriever;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  container: FakeNavigationContainer;
  overlays: OverlayHost;
  navigation: Navigation;
  notices: Notices;
  dialogs: Dialogs;
  mainController: MainController;
  settings: Settings;
  i18n: i18n;
  t: Translate;
}

export interface TestAppOptions {
  /** What the local store holds before the app starts ("language" chooses the texts). */
  stored?: Readonly<Record<string, JsonValue>>;
  /** The routes on the stack, bottom first. */
  routes?: readonly string[];
}

/**
 * The app's start-up registrations with fakes at the platform edge: the same permanent entries the
 * real start registers, real overlays, notices, dialogs and navigation over a fake container.
 */
export function createTestApp({ stored = {}, routes }: TestAppOptions = {}): TestApp {
  const platform = createFakePlatformServices();
  for (const [key, value] of Object.entries(stored)) platform.store.write(key, value);
  const smsCodes = new FakeSmsCodeRetriever();
  const urlLauncher = new FakeUrlLauncher();
  const clipboard = new FakeClipboard();
  const registry = new Registry(platform.errorMonitor.report.bind(platform.errorMonitor));
  const settings = developmentSettings();
  const mainController = new MainController(platform.store);
  const i18n = mainController.i18n;
  const t: Translate = (key) => i18n.t(key);
  const container = new FakeNavigationContainer(routes);
  const overlays = new OverlayHost();
  const navigation = new Navigation(container.asRef(), overlays, registry);
  const notices = new Notices(overlays, t);
  const dialogs = new Dialogs(overlays, notices, t, smsCodes, platform.errorMonitor);

  registry.putPermanent(ThemeController, new ThemeController());
  registry.putPermanent(settingsKey, settings);
  registry.putPermanent(platformKeys.store, platform.store);
  registry.putPermanent(platformKeys.errorMonitor, platform.errorMonitor);
  registry.putPermanent(platformKeys.remoteConfig, platform.remoteConfig);
  registry.putPermanent(platformKeys.updateChecker, platform.updateChecker);
  registry.putPermanent(platformKeys.deviceIntegrity, platform.deviceIntegrity);
  registry.putPermanent(platformKeys.reachability, platform.reachability);
  registry.putPermanent(platformKeys.appVersion, platform.appVersion);
  registry.putPermanent(platformKeys.smsCodes, smsCodes);
  registry.putPermanent(platformKeys.urlLauncher, urlLauncher);
  registry.putPermanent(platformKeys.clipboard, clipboard);
  registry.putPermanent(translateKey, t);
  registry.putPermanent(OverlayHost, overlays);
  registry.putPermanent(Navigation, navigation);
  registry.putPermanent(Notices, notices);
  registry.putPermanent(Dialogs, dialogs);
  registry.putPermanent(MainController, mainController);

  return {
    registry,
    platform,
    smsCodes,
    urlLauncher,
    clipboard,
    container,
    overlays,
    navigation,
    notices,
    dialogs,
    mainController,
    settings,
    i18n,
    t,
  };
}
