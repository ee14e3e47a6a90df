import { action, makeObservable, observable } from 'mobx';

/**
 * The resend countdown of the code screens: from `from` seconds down to 0 once a second, then idle again at `from`.
 * A second start replaces the running one, so that two never count at once.
 */
export class Countdown {
  seconds: number;
  text: string;
  /** The countdown runs (its first second still reads the full count). */
  running = false;
  /** The interval of a running countdown; none while idle. */
  ticker: ReturnType<typeof setInterval> | undefined;

  constructor(readonly from: number) {
    this.seconds = from;
    this.text = String(from);
    makeObservable<Countdown, 'tick'>(this, {
      seconds: observable,
      text: observable,
      running: observable,
      start: action,
      tick: action,
      stop: action,
    });
  }

  start(): void {
    this.stop();
    this.running = true;
    this.ticker = setInterval(() => {
      this.tick();
    }, 1000);
  }

  private tick(): void {
    if (this.seconds !== 0) {
      this.seconds -= 1;
      this.text = String(this.seconds);
    } else {
      this.stop();
    }
  }

  /** Stops the countdown and shows it idle again. */
  stop(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.running = false;
    this.seconds = this.from;
    this.text = String(this.from);
  }
}
