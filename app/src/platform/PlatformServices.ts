/*
 * Names the device facilities as one set of interfaces, so that code can take them without knowing
 * the platform. `createPlatformServices` fills it with real adapters and
 * `createFakePlatformServices` with fakes. The imports are types only and load no adapter.
 */
import type { AppVersion } from './appVersion/types';
import type { Clipboard } from './clipboard/types';
import type { DeviceIntegrity } from './deviceIntegrity/types';
import type { ErrorMonitor } from './errorMonitor/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Orientation } from './orientation/types';
import type { QrScanner } from './qrScanner/types';
import type { Reachability } from './reachability/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { SmsCodeRetriever } from './smsCode/types';
import type { UpdateChecker } from './updateCheck/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewAdapter } from './webView/types';

/** One instance of each device facility, shared by the whole app. */
export interface PlatformServices {
  /**
   * Opened before `secretStore`, whose opening takes this store as an argument.
   */
  store: KeyValueStore;
  /** Encrypted at rest on every platform: for PINs and serials. */
  secretStore: KeyValueStore;
  errorMonitor: ErrorMonitor;
  remoteConfig: RemoteConfig;
  /**
   * Built with the same `appVersion` instance that is offered below.
   */
  updateChecker: UpdateChecker;
  deviceIntegrity: DeviceIntegrity;
  reachability: Reachability;
  appVersion: AppVersion;
  orientation: Orientation;
  smsCodes: SmsCodeRetriever;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  qrScanner: QrScanner;
  webView: WebViewAdapter;
}
