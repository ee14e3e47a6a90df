import { action, makeObservable, observableRef } from 'mobx';

/** A snapshot of a video's state. Times are in seconds. */
export interface VideoValue {
  position: number;
  /** 0 until the video's length is known (and for a live stream, whose length is unbounded). */
  duration: number;
  /** The end of the buffered range that holds the position. */
  buffered: number;
  /** 0 to 1; 0 means muted. */
  volume: number;
  isPlaying: boolean;
  isBuffering: boolean;
  isInitialized: boolean;
  isLooping: boolean;
  /** Why the video cannot play, or null. */
  errorDescription: string | null;
  playbackSpeed: number;
  /** Width over height of the decoded picture; 0 until it is known. */
  aspectRatio: number;
}

export const initialVideoValue: VideoValue = {
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 1,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  isLooping: false,
  errorDescription: null,
  playbackSpeed: 1,
  aspectRatio: 0,
};

export interface VideoPlayerOptions {
  /**
   * Starts the element muted without changing the reported volume, so that the browser allows it to play by itself; the
   * first `setVolume` takes over.
   */
  startMuted?: boolean;
  /** How long loading may go on without the video's length and size arriving before it counts as failed; 0 waits on. */
  loadTimeoutMs?: number;
}

/** A video server that takes this long to send even the video's length is not answering. */
export const VIDEO_LOAD_TIMEOUT_MS = 30_000;

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'volumechange',
  'ratechange',
  'ended',
  'error',
  'emptied',
] as const;

const SEEK_WAIT_MS = 3000;

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function describeError(error: MediaError | null): string {
  if (!error) return 'The video cannot be played';
  if (error.message) return error.message;
  switch (error.code) {
    case 1:
      return 'The video was aborted';
    case 2:
      return 'A network error stopped the video';
    case 3:
      return 'The video cannot be decoded';
    default:
      return 'The video format or address is not supported';
  }
}

/**
 * A network video player: it owns one `<video>` element, which the player frame places on screen, and publishes the
 * element's state as an observable `value` and to change listeners.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  value: VideoValue = initialVideoValue;
  dataSource: string;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | undefined;
  private startMuted: boolean;
  private readonly loadTimeoutMs: number;
  private disposed = false;
  private playWanted = false;
  private readonly onEvent = (event: Event): void => {
    if (event.type === 'waiting') this.buffering = true;
    else if (['playing', 'canplay', 'seeked', 'pause', 'ended', 'error', 'emptied'].includes(event.type)) this.buffering = false;
    if (event.type === 'ended' && !this.element.loop) this.playWanted = false;
    this.update();
  };
  private buffering = false;

  constructor(dataSource: string, options: VideoPlayerOptions = {}) {
    this.dataSource = dataSource;
    this.startMuted = options.startMuted === true;
    this.loadTimeoutMs = options.loadTimeoutMs ?? VIDEO_LOAD_TIMEOUT_MS;
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    if (this.startMuted) this.element.muted = true;
    for (const type of EVENTS) this.element.addEventListener(type, this.onEvent);
    makeObservable<VideoPlayerController, 'update'>(this, { value: observableRef, update: action });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Starts loading the video; completes once its length and size are known, or it failed. */
  initialize(): Promise<void> {
    if (this.value.isInitialized) return Promise.resolve();
    this.initializing ??= new Promise<void>((resolve) => {
      if (this.disposed) {
        resolve();
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (): void => {
        clearTimeout(timer);
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        resolve();
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      if (this.loadTimeoutMs > 0 && this.dataSource !== '') {
        // A server that never answers sends no error either: without this the video would wait (and spin) for ever.
        const source = this.dataSource;
        timer = setTimeout(() => {
          // A source changed meanwhile has a wait of its own.
          if (this.disposed || this.dataSource !== source || this.element.readyState >= 1 || this.element.error !== null) return;
          this.element.removeAttribute('src');
          this.element.load();
          this.buffering = false;
          this.fail('The video server did not answer');
          done();
        }, this.loadTimeoutMs);
      }
      if (this.dataSource === '') {
        // An empty address would make the element load the page itself.
        this.fail('The video has no address');
        done();
        return;
      }
      this.element.src = this.dataSource;
      this.element.load();
    });
    return this.initializing;
  }

  /** Plays; a refusal by the browser (no user gesture) leaves the video paused. */
  async play(): Promise<void> {
    if (this.disposed) return;
    this.playWanted = true;
    if (!this.value.isInitialized) await this.initialize();
    if (this.disposed || !this.playWanted || this.value.errorDescription !== null) return;
    try {
      await this.element.play();
    } catch {
      // Refused or interrupted by a pause; the value tells the state.
    }
    this.update();
  }

  pause(): void {
    this.playWanted = false;
    this.element.pause();
    this.update();
  }

  seekTo(seconds: number): void {
    const target = Math.max(0, seconds);
    try {
      this.element.currentTime = target;
    } catch {
      // Not seekable yet.
    }
    this.update();
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    this.startMuted = false;
    this.element.volume = v;
    // A muted element is what the browser lets play without a gesture; volume 0 alone is not enough.
    this.element.muted = v === 0;
    this.update();
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
    this.update();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
    this.update();
  }

  /**
   * Plays another address in the same element, keeping the position, the speed and whether it was playing (a quality
   * switch). Completes once the new source is at the old position.
   */
  async changeSource(dataSource: string): Promise<void> {
    if (this.disposed) return;
    const position = this.element.currentTime;
    const wasPlaying = this.playWanted || !this.element.paused;
    const speed = this.element.playbackRate;
    this.element.pause();
    this.dataSource = dataSource;
    this.initializing = undefined;
    this.buffering = true;
    this.update({ isInitialized: false, errorDescription: null });
    await this.initialize();
    if (this.disposed || this.value.errorDescription !== null) return;
    this.element.playbackRate = speed;
    if (position > 0) {
      const el = this.element;
      await new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          el.removeEventListener('seeked', done);
          el.removeEventListener('error', done);
          resolve();
        };
        // A seek the browser never reports done must not hold the switch (and its spinner) for ever.
        const timer = setTimeout(done, SEEK_WAIT_MS);
        el.addEventListener('seeked', done);
        el.addEventListener('error', done);
        this.seekTo(position);
      });
    }
    if (wasPlaying) await this.play();
    this.update();
  }

  /** Stops the video and lets the browser drop its data; the controller is not used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playWanted = false;
    this.listeners.clear();
    for (const type of EVENTS) this.element.removeEventListener(type, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    try {
      this.element.load();
    } catch {
      // Nothing loaded.
    }
    this.element.remove();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private fail(description: string): void {
    this.update({ errorDescription: description });
  }

  /** Reads the element into `value` and tells the listeners. */
  private update(overrides: Partial<VideoValue> = {}): void {
    if (this.disposed) return;
    const el = this.element;
    const initialized = el.readyState >= 1 && el.error === null;
    const position = Number.isFinite(el.currentTime) ? el.currentTime : 0;
    let buffered = 0;
    try {
      for (let i = 0; i < el.buffered.length; i++) {
        if (el.buffered.start(i) <= position + 0.5) buffered = Math.max(buffered, el.buffered.end(i));
      }
    } catch {
      // No buffered ranges reported.
    }
    const width = el.videoWidth;
    const height = el.videoHeight;
    const next: VideoValue = {
      position,
      duration: finite(el.duration),
      buffered,
      volume: el.muted && !this.startMuted ? 0 : el.volume,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering,
      isInitialized: initialized,
      isLooping: el.loop,
      errorDescription: el.error ? describeError(el.error) : this.value.errorDescription,
      playbackSpeed: el.playbackRate,
      aspectRatio: width > 0 && height > 0 ? width / height : 0,
      ...overrides,
    };
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}
