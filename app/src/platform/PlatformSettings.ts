import type { ErrorMonitorOptions } from './errorMonitor/types';

/** The build-time settings the platform adapters need. */
export interface PlatformSettings {
  remoteConfigUrl: string;
  storeVersionUrl: string;
  /** Reporting to the monitoring service is off unless both are set (non-empty). */
  errorMonitorApiKey?: string;
  errorMonitorEndpoint?: string;
  errorMonitorReleaseStage: ErrorMonitorOptions['releaseStage'];
  /** The build's version name; the web build's only version. */
  appVersionName: string;
}
