import { makeAutoObservable } from 'mobx';

/**
 * A count down to 0 once a second. The tick that finds 0 ends it, one second after 0 showed, so the
 * customer sees every number down to 0 for a whole second.
 */
export class Countdown {
  secondsLeft: number;
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** `secondsLeft` shows `initialSeconds` until the first start. */
  constructor(
    initialSeconds: number,
    private readonly onEnd: () => void = () => undefined,
  ) {
    this.secondsLeft = initialSeconds;
    makeAutoObservable<Countdown, 'timer' | 'onEnd'>(this, { timer: false, onEnd: false }, { autoBind: true });
  }

  /** Starts again from `seconds`, whether or not a count was running. */
  start(seconds: number): void {
    this.stop();
    this.secondsLeft = seconds;
    this.running = true;
    this.timer = setInterval(this.tick, 1000);
  }

  tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.stop();
    this.onEnd();
  }

  /** Ends the count where it is; its owner calls it when it closes. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
