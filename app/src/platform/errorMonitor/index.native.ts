import * as Sentry from '@sentry/react-native';

import { asError, summarizeError } from './errorSummary';
import type { CreateErrorMonitor, ErrorMonitor, ErrorMonitorOptions } from './types';

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
}

function dsnOf({ apiKey, endpoint }: ErrorMonitorOptions): string | undefined {
  return apiKey && endpoint ? `https://${apiKey}@${endpoint}` : undefined;
}

function hermes(): HermesRejectionTracking | null {
  return typeof HermesInternal === 'undefined' ? null : HermesInternal;
}

export const createErrorMonitor = ((): ErrorMonitor => {
  let installed = false;
  let reporting = false;

  function record(thrown: unknown, uncaught: boolean): void {
    const error = asError(thrown);
    if (reporting) {
      Sentry.captureException(error, uncaught ? { mechanism: { handled: true, type: 'onerror' } } : undefined);
    }
    if (!reporting || __DEV__) {
      console.error(uncaught ? 'Uncaught error:' : 'Reported error:', summarizeError(error));
    }
  }

  return {
    install(options) {
      if (installed) {
        return;
      }
      installed = true;
      const dsn = dsnOf(options);
      if (dsn !== undefined) {
        Sentry.init({
          dsn,
          environment: options.releaseStage,
          integrations: [
            // Our handlers below take over: Sentry's own would still end the app after a fatal error.
            Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
            // Debug lines may print backend answers (vouchers' PINs); they must not travel as breadcrumbs.
            Sentry.breadcrumbsIntegration({ console: false }),
          ],
        });
        reporting = true;
      }
      // The previous handler is not called: an uncaught error is recorded and the app keeps running.
      ErrorUtils.setGlobalHandler((error: unknown) => record(error, true));
      hermes()?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => record(rejection, true),
        onHandled: () => undefined,
      });
    },
    report(error) {
      record(error, false);
    },
  } satisfies ErrorMonitor;
}) satisfies CreateErrorMonitor;
