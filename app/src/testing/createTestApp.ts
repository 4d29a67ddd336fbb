import type { i18n } from 'i18next';

import type { Settings } from '../backend/Settings';
import type { Navigation } from '../framework/Navigation';
import type { OverlayHost } from '../framework/OverlayHost';
import { Registry } from '../framework/Registry';
import type { FakeClipboard } from '../platform/clipboard/FakeClipboard';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/FakePlatformServices';
import type { JsonValue } from '../platform/keyValueStore/types';
import type { FakeSmsCodeRetriever } from '../platform/smsCode/FakeSmsCodeRetriever';
import type { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import type { MainController } from '../shell/main/MainController';
import { registerAppServices } from '../shell/main/registerAppServices';
import type { LocalStore } from '../storage/LocalStore';
import type { Dialogs } from '../ui/dialogs/Dialogs';
import type { Notices, Translate } from '../ui/notices/Notices';
import { developmentSettings } from './developmentSettings';
import { FakeNavigationContainer } from './FakeNavigationContainer';

export interface TestApp {
  registry: Registry;
  /** What the registry reported as uncaught: a controller's start or close that threw or rejected. */
  uncaught: unknown[];
  platform: FakePlatformServices;
  /** The typed store over platform.store, as the controllers see it. */
  localStore: LocalStore;
  /** The typed store over platform.secretStore. */
  secretStore: LocalStore;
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
  /** What the secret store holds before the app starts. */
  secrets?: Readonly<Record<string, JsonValue>>;
  /** The routes on the stack, bottom first. */
  routes?: readonly string[];
}

/**
 * The app's start-up registrations with fakes at the platform edge: the same permanent entries the
 * real start registers, real overlays, notices, dialogs and navigation over a fake container.
 */
export function createTestApp({ stored = {}, secrets = {}, routes }: TestAppOptions = {}): TestApp {
  const platform = createFakePlatformServices();
  for (const [key, value] of Object.entries(stored)) platform.store.write(key, value);
  for (const [key, value] of Object.entries(secrets)) platform.secretStore.write(key, value);
  const uncaught: unknown[] = [];
  const registry = new Registry((error) => {
    uncaught.push(error);
    platform.errorMonitor.report(error);
  });
  const settings = developmentSettings();
  const container = new FakeNavigationContainer(routes);
  const { localStore, secretStore, overlays, navigation, notices, dialogs, mainController, i18n, t } =
    registerAppServices(registry, settings, platform, container.asRef());
  return {
    registry,
    uncaught,
    platform,
    localStore,
    secretStore,
    smsCodes: platform.smsCodes,
    urlLauncher: platform.urlLauncher,
    clipboard: platform.clipboard,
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
