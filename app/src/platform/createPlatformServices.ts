/*
 * Assembles the real platform services in an order that matters: error monitor, local store,
 * secret store, then the rest. Both stores are awaited, and if either opening rejects, the whole
 * call rejects and no services are returned.
 */
import { createAppVersion } from './appVersion';
import { createClipboard } from './clipboard';
import { createDeviceIntegrity } from './deviceIntegrity';
import { createErrorMonitor } from './errorMonitor';
import { openKeyValueStore } from './keyValueStore';
import { createOrientation } from './orientation';
import type { PlatformServices } from './PlatformServices';
import type { PlatformSettings } from './PlatformSettings';
import { createQrScanner } from './qrScanner';
import { createReachability } from './reachability';
import { createRemoteConfig } from './remoteConfig';
import { openSecretStore } from './secretStore';
import { createSmsCodeRetriever } from './smsCode';
import { createUpdateChecker } from './updateCheck';
import { createUrlLauncher } from './urlLauncher';
import { createWebView } from './webView';

/**
 * Builds the real facilities. The error monitor is installed first, so that a failure while the store
 * opens (its key comes from the secure store) is recorded too.
 */
export async function createPlatformServices(settings: PlatformSettings): Promise<PlatformServices> {
  const errorMonitor = createErrorMonitor();
  errorMonitor.install({
    apiKey: settings.errorMonitorApiKey,
    endpoint: settings.errorMonitorEndpoint,
    releaseStage: settings.errorMonitorReleaseStage,
  });
  // The callback reports an error with a fixed text, so nothing from the store itself travels with
  // it.
  const store = await openKeyValueStore(() =>
    errorMonitor.report(new Error('The local store could not be decrypted; it was started empty, signed out')),
  );
  // `report` is passed without its object, so it must not rely on `this`; the native and web
  // monitors keep their state in closures.
  const secretStore = await openSecretStore(store, errorMonitor.report);
  // One instance serves both the update checker and the returned services, so both see the same
  // version name.
  const appVersion = createAppVersion(settings.appVersionName);
  return {
    store,
    secretStore,
    errorMonitor,
    remoteConfig: createRemoteConfig(settings.remoteConfigUrl),
    updateChecker: createUpdateChecker(settings.storeVersionUrl, appVersion),
    deviceIntegrity: createDeviceIntegrity(),
    reachability: createReachability(),
    appVersion,
    orientation: createOrientation(),
    smsCodes: createSmsCodeRetriever(),
    urlLauncher: createUrlLauncher(),
    clipboard: createClipboard(),
    qrScanner: createQrScanner(),
    webView: createWebView(),
  };
}
