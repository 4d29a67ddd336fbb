import { asError, summarizeError } from './errorSummary';
import type { CreateErrorMonitor, ErrorMonitor } from './types';

// The web build is for testing and demonstration: errors go to the browser console only.
export const createErrorMonitor = ((): ErrorMonitor => {
  let installed = false;

  function record(label: string, thrown: unknown): void {
    console.error(label, summarizeError(asError(thrown)));
  }

  return {
    install() {
      if (installed) {
        return;
      }
      installed = true;
      // preventDefault: the error counts as handled and is logged once, in the form above.
      window.addEventListener('error', (event) => {
        event.preventDefault();
        record('Uncaught error:', event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        record('Unhandled rejection:', event.reason);
      });
    },
    report(error) {
      record('Reported error:', error);
    },
  } satisfies ErrorMonitor;
}) satisfies CreateErrorMonitor;
