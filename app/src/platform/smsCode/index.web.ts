/*
 * Wraps a single WebOTP request as a listener that can be stopped. The stop function comes back
 * while the request is still waiting; a code that arrives goes to the callback, and failures are
 * swallowed.
 */
import type { SmsCodeRetriever } from './types';

interface OtpCredential {
  code: string;
}

interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

function credentials(): { get(request: OtpCredentialRequest): Promise<unknown> } | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  return navigator.credentials as unknown as { get(request: OtpCredentialRequest): Promise<unknown> };
}

/** The WebOTP API, where the browser has it (Chrome on Android). */
export function createSmsCodeRetriever(): SmsCodeRetriever {
  return {
    async start(onCode) {
      const api = credentials();
      if (!api) return () => undefined;
      const abort = new AbortController();
      // Not awaited, or the caller could not stop the request before it ended.
      api
        .get({ otp: { transport: ['sms'] }, signal: abort.signal })
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (code) onCode(code);
        })
        .catch(() => undefined);
      // Aborting makes a pending request reject, which the catch above absorbs.
      return () => abort.abort();
    },
  };
}

createSmsCodeRetriever satisfies () => SmsCodeRetriever;
