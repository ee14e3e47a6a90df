import { action, makeObservable, observable } from 'mobx';
import { registry } from '../kit';
import type { StoryItem } from '../data/highlights';
import { TimerController } from '../data/timer';

export type { MediaType, StoryItem } from '../data/highlights';

/** After a tap forward or a completed picture, the next picture is fetched this much later. */
export const NEXT_PICTURE_DELAY_MS = 500;
export const PREVIOUS_PICTURE_DELAY_MS = 1;

export interface StoryViewDeps {
  /** Closes the viewer's route. */
  close(): void;
  /** Fetches a picture into the cache; settles either way. */
  precache(url: string): Promise<void>;
}

/** Fetches a picture through the browser's cache; settles when it is there or could not be had. */
export function precachePicture(url: string): Promise<void> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      resolve();
    };
    img.onerror = () => {
      resolve();
    };
    img.src = url;
  });
}

/**
 * The story viewer's state: which story is shown, the picture's count (`TimerController`) and the video's progress.
 * Once disposed, no delayed step, fetch or timer of it acts any more.
 */
export class StoryViewState {
  currentIndex = 0;
  imageLoading = true;
  /** A long press holds the story. */
  held = false;
  videoReady = false;
  videoProgress = 0;
  dragging = false;
  readonly timer: TimerController;

  private disposed = false;
  private closing = false;
  private loadSeq = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly stories: readonly StoryItem[],
    private readonly deps: StoryViewDeps,
  ) {
    makeObservable<StoryViewState, 'show' | 'setImageLoading'>(this, {
      currentIndex: observable,
      imageLoading: observable,
      held: observable,
      videoReady: observable,
      videoProgress: observable,
      dragging: observable,
      show: action,
      setImageLoading: action,
      setVideoReady: action,
      setVideoProgress: action,
      setDragging: action,
      longPressStart: action,
      longPressEnd: action,
    });
    // A new timer starts counting at once: the first picture's time runs from the moment the viewer opens.
    this.timer = registry.put(TimerController, new TimerController());
    this.imageLoading = false;
    this.precacheNext();
    this.timer.listenForCompletion(() => {
      this.onPictureDone();
    });
  }

  get story(): StoryItem | undefined {
    return this.stories[this.currentIndex];
  }

  get isPicture(): boolean {
    return this.story?.type === 'image';
  }

  /** The fill of segment `index`: full before the current story, empty after it. */
  segmentFill(index: number): number {
    if (index < this.currentIndex) return 1;
    if (index > this.currentIndex) return 0;
    return this.isPicture ? this.timer.progress : this.videoProgress;
  }

  setVideoReady(ready: boolean): void {
    this.videoReady = ready;
  }

  setVideoProgress(positionMs: number, durationMs: number): void {
    if (durationMs > 0) this.videoProgress = Math.min(1, Math.max(0, positionMs / durationMs));
  }

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
  }

  private setImageLoading(loading: boolean): void {
    this.imageLoading = loading;
  }

  /** A tap on the right half: the next story, or the end after the last. */
  tapRight(): void {
    if (this.disposed) return;
    const wasPicture = this.isPicture;
    if (!this.next()) return;
    if (wasPicture) this.timer.resetAndRestart();
    this.setImageLoading(true);
    this.later(NEXT_PICTURE_DELAY_MS, () => {
      if (this.isPicture) this.loadImage('start');
    });
  }

  /** A tap on the left half: the story before, or the first one afresh. */
  tapLeft(): void {
    if (this.disposed) return;
    // The count stops now, not when some fetch ends: a late reset could otherwise stop the count of the story shown.
    this.timer.resetAndRestart();
    this.previous();
    if (!this.isPicture) return;
    this.setImageLoading(true);
    this.later(PREVIOUS_PICTURE_DELAY_MS, () => {
      if (this.isPicture) this.loadImage('start');
    });
  }

  longPressStart(): void {
    this.held = true;
    if (this.isPicture) this.timer.pauseTimer();
  }

  longPressEnd(): void {
    this.held = false;
    if (this.isPicture) this.timer.resumeTimer();
  }

  /** The video came to its end by playing (a held video never does). */
  onVideoEnded(): void {
    if (this.disposed || this.held || this.isPicture) return;
    if (!this.next()) return;
    if (this.isPicture) {
      this.setImageLoading(true);
      this.loadImage('start');
    }
  }

  /** The picture's time is up. */
  private onPictureDone(): void {
    if (this.disposed || !this.isPicture || !this.timer.active) return;
    if (!this.next()) return;
    if (this.isPicture) this.timer.resetAndRestart();
    this.setImageLoading(true);
    this.later(NEXT_PICTURE_DELAY_MS, () => {
      if (this.isPicture) this.loadImage('start');
    });
    if (this.isPicture) this.loadImage('start');
  }

  /** Fetches the shown picture, then starts (or resets) its count. Only the latest fetch acts. */
  loadImage(mode: 'start' | 'reset'): void {
    const story = this.story;
    if (this.disposed || story?.type !== 'image') return;
    const seq = ++this.loadSeq;
    void this.deps.precache(story.url).then(() => {
      if (this.disposed || seq !== this.loadSeq) return;
      if (mode === 'reset') this.timer.resetAndRestart();
      else this.timer.startTimer();
      this.setImageLoading(false);
    });
  }

  /** Closes the viewer once; further calls do nothing. */
  close(): void {
    if (this.disposed || this.closing) return;
    this.closing = true;
    this.deps.close();
  }

  /** The viewer went: stops every delayed step and drops the picture timer. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    this.timer.active = false;
    if (registry.maybeFind(TimerController) === this.timer) registry.delete(TimerController);
    else this.timer.onClose();
  }

  private next(): boolean {
    if (this.currentIndex + 1 < this.stories.length) {
      this.show(this.currentIndex + 1);
      return true;
    }
    this.close();
    return false;
  }

  private previous(): void {
    if (this.currentIndex > 0) this.show(this.currentIndex - 1);
  }

  private show(index: number): void {
    this.currentIndex = index;
    this.videoReady = false;
    this.videoProgress = 0;
    this.held = false;
    this.precacheNext();
  }

  /** The story after the shown one is fetched ahead, when it is a picture (a video is never fetched as one). */
  private precacheNext(): void {
    const next = this.stories[this.currentIndex + 1];
    if (next?.type === 'image') void this.deps.precache(next.url);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(t);
  }
}
