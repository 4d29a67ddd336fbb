import type { SmsCodeRetriever } from './types';

/**
 * On Android the code field declares itself a one-time-code field (autoComplete "sms-otp"), so the
 * system's autofill offers an arriving code; there is nothing to listen for here.
 */
export function createSmsCodeRetriever(): SmsCodeRetriever {
  return { start: async () => () => undefined };
}

createSmsCodeRetriever satisfies () => SmsCodeRetriever;
