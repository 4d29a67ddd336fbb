/*
 * Keeps the latest install options and the reported values in order, unconverted, so a test can
 * compare the very objects.
 */
import type { ErrorMonitor, ErrorMonitorOptions } from './types';

/** Records what it was given, for tests. */
export class FakeErrorMonitor implements ErrorMonitor {
  installedWith: ErrorMonitorOptions | undefined;
  readonly reported: unknown[] = [];

  install(options: ErrorMonitorOptions): void {
    this.installedWith = options;
  }

  report(error: unknown): void {
    this.reported.push(error);
  }
}
