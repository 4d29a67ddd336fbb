import { Token } from '../framework/Token';
import type { AppVersion } from './appVersion/types';
import type { Clipboard } from './clipboard/types';
import type { DeviceIntegrity } from './deviceIntegrity/types';
import type { ErrorMonitor } from './errorMonitor/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { QrScanner } from './qrScanner/types';
import type { Reachability } from './reachability/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { SmsCodeRetriever } from './smsCode/types';
import type { UpdateChecker } from './updateCheck/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewAdapter } from './webView/types';

/** Registry keys of the device facilities, registered once at start-up for the whole app. */
export const platformKeys = {
  store: new Token<KeyValueStore>('KeyValueStore'),
  errorMonitor: new Token<ErrorMonitor>('ErrorMonitor'),
  remoteConfig: new Token<RemoteConfig>('RemoteConfig'),
  updateChecker: new Token<UpdateChecker>('UpdateChecker'),
  deviceIntegrity: new Token<DeviceIntegrity>('DeviceIntegrity'),
  reachability: new Token<Reachability>('Reachability'),
  appVersion: new Token<AppVersion>('AppVersion'),
  smsCodes: new Token<SmsCodeRetriever>('SmsCodeRetriever'),
  urlLauncher: new Token<UrlLauncher>('UrlLauncher'),
  clipboard: new Token<Clipboard>('Clipboard'),
  qrScanner: new Token<QrScanner>('QrScanner'),
  webView: new Token<WebViewAdapter>('WebView'),
} as const;
