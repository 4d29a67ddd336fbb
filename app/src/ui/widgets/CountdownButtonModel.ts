import { makeAutoObservable } from 'mobx';

import { Countdown } from './Countdown';

export type CountdownButtonState = 'enabled' | 'loading' | 'countdown';

/** A send button that, once its request went out, waits `seconds` before it can be pressed again. */
export class CountdownButtonModel {
  state: CountdownButtonState = 'countdown';
  private readonly countdown: Countdown;

  constructor(private readonly seconds: number) {
    this.countdown = new Countdown(seconds, () => this.enableButton());
    makeAutoObservable<CountdownButtonModel, 'countdown' | 'seconds'>(
      this,
      { countdown: false, seconds: false },
      { autoBind: true },
    );
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  loading(): void {
    this.countdown.stop();
    this.state = 'loading';
  }

  /** Restarts the count at its full length. */
  startTimer(): void {
    this.state = 'countdown';
    this.countdown.start(this.seconds);
  }

  enableButton(): void {
    this.countdown.stop();
    this.state = 'enabled';
  }

  stop(): void {
    this.countdown.stop();
  }
}
