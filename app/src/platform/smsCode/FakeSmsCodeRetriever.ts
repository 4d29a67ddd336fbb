/*
 * Lets a test play the arriving SMS: a delivered code reaches the callback only between a
 * successful start and the call of the stop function it returned.
 */
import type { SmsCodeRetriever } from './types';

export class FakeSmsCodeRetriever implements SmsCodeRetriever {
  listening = false;
  failOnStart = false;
  private onCode: ((code: string) => void) | undefined;

  async start(onCode: (code: string) => void): Promise<() => void> {
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (this.failOnStart) throw new Error('SMS retriever unavailable');
    this.listening = true;
    this.onCode = onCode;
    return () => {
      this.listening = false;
    };
  }

  deliver(code: string): void {
    if (this.listening) this.onCode?.(code);
  }
}
