import { makeAutoObservable } from 'mobx';

export const otpCountdownSeconds = 120;
export const otpLength = 6;

/** State of one opening of the code dialog: the code, the resend countdown and its timer. */
export class OtpDialogModel {
  code = '';
  countdown = otpCountdownSeconds;
  counting = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<OtpDialogModel, 'timer'>(this, { timer: false }, { autoBind: true });
    this.timer = setInterval(this.tick, 1000);
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, otpLength);
  }

  /** Counts 120 down to 0; the tick after 0 ends the counting, 121 seconds after opening. */
  tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      return;
    }
    this.counting = false;
    this.stop();
  }

  get codeComplete(): boolean {
    return this.code.length > otpLength - 1;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
