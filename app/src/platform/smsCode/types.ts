/** Hears a one-time code arriving by SMS and hands it over; the caller stops it when done. */
export interface SmsCodeRetriever {
  start(onCode: (code: string) => void): Promise<() => void>;
}
