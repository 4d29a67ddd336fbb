import { makeAutoObservable } from 'mobx';

import { Countdown } from '../widgets/Countdown';

export const otpCountdownSeconds = 120;
export const otpLength = 6;

/** State of one opening of the code dialog: the code, the resend countdown and its timer. */
export class OtpDialogModel {
  code = '';
  private readonly timer = new Countdown(otpCountdownSeconds);

  constructor() {
    makeAutoObservable<OtpDialogModel, 'timer'>(this, { timer: false }, { autoBind: true });
    this.timer.start(otpCountdownSeconds);
  }

  /** Seconds until "Resend"; the count ends 121 seconds after opening, one second after 0 showed. */
  get countdown(): number {
    return this.timer.secondsLeft;
  }

  get counting(): boolean {
    return this.timer.running;
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, otpLength);
  }

  get codeComplete(): boolean {
    return this.code.length > otpLength - 1;
  }

  stop(): void {
    this.timer.stop();
  }
}
