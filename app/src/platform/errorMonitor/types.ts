export interface ErrorMonitorOptions {
  /** Project key of the monitoring service; reporting is off when absent or empty. */
  apiKey?: string;
  /** Where reports go (host and project of the service); reporting is off when absent or empty. */
  endpoint?: string;
  releaseStage: 'production' | 'development';
}

/** Error monitoring and crash reporting: framework and uncaught errors, plus errors controllers caught. */
export interface ErrorMonitor {
  /** Starts the service and installs the global handlers; an uncaught error is recorded, never fatal. */
  install(options: ErrorMonitorOptions): void;
  /** Records a caught error with its stack trace. */
  report(error: unknown): void;
}

export type CreateErrorMonitor = () => ErrorMonitor;
