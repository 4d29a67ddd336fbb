/*
 * Builds a complete set of platform facilities in memory, for tests. The interface narrows each
 * member of `PlatformServices` to its fake class, so the same object can be passed to code that
 * expects the real services while the test still reaches the fakes' own fields, such as
 * `clipboard.text` or `errorMonitor.reported`.
 */
import { FakeAppVersion } from './appVersion/FakeAppVersion';
import { FakeClipboard } from './clipboard/FakeClipboard';
import { FakeDeviceIntegrity } from './deviceIntegrity/FakeDeviceIntegrity';
import { FakeErrorMonitor } from './errorMonitor/FakeErrorMonitor';
import { FakeKeyValueStore } from './keyValueStore/FakeKeyValueStore';
import { FakeOrientation } from './orientation/FakeOrientation';
import type { PlatformServices } from './PlatformServices';
import { FakeQrScanner } from './qrScanner/FakeQrScanner';
import { FakeReachability } from './reachability/FakeReachability';
import { FakeRemoteConfig } from './remoteConfig/FakeRemoteConfig';
import { FakeSmsCodeRetriever } from './smsCode/FakeSmsCodeRetriever';
import { FakeUpdateChecker } from './updateCheck/FakeUpdateChecker';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { FakeWebView } from './webView/FakeWebView';

/** The facilities as fakes, typed as such so that a test can set and inspect them. */
export interface FakePlatformServices extends PlatformServices {
  /**
   * A facility added to `PlatformServices` needs a narrowed member here and an instance in the
   * factory below.
   */
  store: FakeKeyValueStore;
  /**
   * The same fake class as `store` but a separate instance, so a test can tell which of the two a
   * value was written to.
   */
  secretStore: FakeKeyValueStore;
  errorMonitor: FakeErrorMonitor;
  remoteConfig: FakeRemoteConfig;
  updateChecker: FakeUpdateChecker;
  deviceIntegrity: FakeDeviceIntegrity;
  reachability: FakeReachability;
  appVersion: FakeAppVersion;
  orientation: FakeOrientation;
  smsCodes: FakeSmsCodeRetriever;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  qrScanner: FakeQrScanner;
  webView: FakeWebView;
}

/**
 * Builds new instances on each call, and synchronously, as no store has to be opened first.
 */
export function createFakePlatformServices(): FakePlatformServices {
  return {
    store: new FakeKeyValueStore(),
    secretStore: new FakeKeyValueStore(),
    errorMonitor: new FakeErrorMonitor(),
    remoteConfig: new FakeRemoteConfig(),
    updateChecker: new FakeUpdateChecker(),
    deviceIntegrity: new FakeDeviceIntegrity(),
    reachability: new FakeReachability(),
    appVersion: new FakeAppVersion(),
    orientation: new FakeOrientation(),
    smsCodes: new FakeSmsCodeRetriever(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    qrScanner: new FakeQrScanner(),
    webView: new FakeWebView(),
  };
}
