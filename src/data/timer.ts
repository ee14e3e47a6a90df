import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../kit';

/** Ticks of one second before a picture's time is up. */
export const PICTURE_TICKS = 10;
export const TICK_MS = 1000;
export const STEP_MS = 10;
/** After a completion, another one is ignored for this long. */
export const COMPLETION_GUARD_MS = 1000;

/**
 * Counts the time of the story picture on screen: `target` moves a tenth a second, `progress` follows it smoothly, and
 * reaching 1 completes the picture. A closed timer never starts counting again.
 */
export class TimerController extends Controller {
  progress = 0;
  tickTimer: ReturnType<typeof setInterval> | undefined;
  stepTimer: ReturnType<typeof setInterval> | undefined;
  target = 0;
  paused = false;
  active = true;
  completing = false;

  private stopWatching: IReactionDisposer | undefined;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<TimerController, 'step'>(this, {
      progress: observable,
      step: action,
      resetAndRestart: action,
      setProgress: action,
    });
  }

  override onInit(): void {
    this.startTimer();
  }

  override onClose(): void {
    this.active = false;
    this.stopTicker();
    this.stopStep();
    this.stopWatching?.();
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  /** Counts ten ticks afresh from where `progress` and `target` stand. */
  startTimer(): void {
    if (this.closed) return;
    this.stopTicker();
    let count = 0;
    this.tickTimer = setInterval(() => {
      if (this.paused) return;
      if (count === PICTURE_TICKS) {
        this.stopTicker();
        return;
      }
      count += 1;
      this.target = count / PICTURE_TICKS;
      this.animateProgress();
    }, TICK_MS);
  }

  /** Moves `progress` linearly to `target` in a hundred steps of 10 ms. */
  animateProgress(): void {
    if (this.closed) return;
    const step = (this.target - this.progress) / 100;
    this.stopStep();
    this.stepTimer = setInterval(() => {
      this.step(step);
    }, STEP_MS);
  }

  private step(step: number): void {
    if (this.paused) return;
    const next = this.progress + step;
    if ((step > 0 && next >= this.target) || (step < 0 && next <= this.target) || step === 0) {
      this.progress = this.target;
      this.stopStep();
      return;
    }
    this.progress = next;
  }

  pauseTimer(): void {
    this.paused = true;
    this.stopStep();
  }

  resumeTimer(): void {
    this.paused = false;
    this.animateProgress();
  }

  /** Stops counting and empties the segment; counting starts again only with `startTimer`. */
  resetAndRestart(): void {
    this.stopTicker();
    this.stopStep();
    this.progress = 0;
    this.target = 0;
  }

  /** Runs `callback` whenever `progress` reaches 1, at most once a second. */
  listenForCompletion(callback: () => void): void {
    this.stopWatching?.();
    if (!this.active) {
      this.resetAndRestart();
      return;
    }
    this.stopWatching = reaction(
      () => this.progress,
      (progress) => {
        if (progress < 1 || this.completing || !this.active) return;
        this.completing = true;
        callback();
        this.setProgress(0);
        this.guardTimer = setTimeout(() => {
          this.completing = false;
        }, COMPLETION_GUARD_MS);
      },
    );
  }

  private stopTicker(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private stopStep(): void {
    if (this.stepTimer !== undefined) clearInterval(this.stepTimer);
    this.stepTimer = undefined;
  }
}
