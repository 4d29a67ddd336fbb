import { makeAutoObservable } from 'mobx';

export type CountdownButtonState = 'enabled' | 'loading' | 'countdown';

/** A send button that, once its request went out, waits `seconds` before it can be pressed again. */
export class CountdownButtonModel {
  state: CountdownButtonState = 'countdown';
  secondsLeft: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly seconds: number) {
    this.secondsLeft = seconds;
    makeAutoObservable<CountdownButtonModel, 'timer' | 'seconds'>(
      this,
      { timer: false, seconds: false },
      { autoBind: true },
    );
  }

  loading(): void {
    this.stop();
    this.state = 'loading';
  }

  /** Restarts the count at its full length. */
  startTimer(): void {
    this.stop();
    this.secondsLeft = this.seconds;
    this.state = 'countdown';
    this.timer = setInterval(this.tick, 1000);
  }

  enableButton(): void {
    this.stop();
    this.state = 'enabled';
  }

  /** Counts down to 0; the tick that finds 0 enables the button, one second after 0 showed. */
  tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.enableButton();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
