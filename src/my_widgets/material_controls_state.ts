import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigator as appNavigator, registry, type Navigator, type Registry } from '../kit';
import { globalController } from '../commans/getxController';
import type { PlayerFrameController } from './player_frame_controller';
import { QualitySwitcher } from './quality_switcher';
import { initialVideoValue, type VideoPlayerController, type VideoValue } from './video_player_controller';
import { RouteNames } from '../routes/route_names';

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_SETUP_MS = 200;
export const SHOW_AFTER_EXPAND_MS = 300;
export const START_MUTE_MS = 5;

export interface ControlsConfig {
  qualityUrls: Readonly<Record<string, string>>;
  mediaMode: boolean;
  loadingMode: boolean;
  muteOnStart: boolean;
}

/** The bottom sheets of the bar; each answers what the sheet was closed with. */
export interface ControlSheets {
  openOptions(state: MaterialControlsState): Promise<unknown>;
  openSpeed(speeds: readonly number[], selected: number): Promise<unknown>;
}

export interface ControlsDeps {
  navigator?: Navigator;
  registry?: Registry;
}

/** "mm:ss", with "hh:" in front when the hours are not zero. */
export function formatVideoTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The slider's value in whole milliseconds: the position, or 0 when it lies beyond the duration. */
export function sliderValue(value: Pick<VideoValue, 'position' | 'duration'>): number {
  const position = Math.floor(value.position * 1000);
  const duration = Math.floor(value.duration * 1000);
  return position > duration ? 0 : position;
}

export function isFinished(value: Pick<VideoValue, 'position' | 'duration'>): boolean {
  return value.duration > 0 && value.position >= value.duration;
}

/**
 * The state and the operations of the control bar, apart from its drawing: the timers that show and hide the
 * controls, play and pause, mute, seeking, full screen and the quality and speed choices.
 */
export class MaterialControlsState {
  latestValue: VideoValue = initialVideoValue;
  buffering = false;
  /** A quality switch of this player (with no screen to do it) is under way. */
  switching = false;
  displayTapped = false;
  savedVolume: number | undefined;
  private frame: PlayerFrameController | undefined = undefined;
  private video: VideoPlayerController | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private expandTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private muteScheduled = false;
  private readonly nav: Navigator;
  private readonly reg: Registry;
  private readonly updateState = (): void => {
    if (!this.mounted || !this.video) return;
    this.setValue(this.video.value);
  };

  constructor(
    readonly config: ControlsConfig,
    private readonly sheets: ControlSheets,
    deps: ControlsDeps = {},
  ) {
    this.nav = deps.navigator ?? appNavigator;
    this.reg = deps.registry ?? registry;
    // The frame is observable so that a view reading `hidden` before the bar was attached still follows the flag.
    makeObservable<MaterialControlsState, 'frame' | 'setValue' | 'setSwitching' | 'setFrame'>(this, {
      frame: observableRef,
      latestValue: observableRef,
      buffering: observable,
      switching: observable,
      setValue: action,
      setSwitching: action,
      setFrame: action,
    });
  }

  get hidden(): boolean {
    return this.frame?.controlsHidden ?? true;
  }

  get isFullScreen(): boolean {
    return this.frame?.isFullScreen ?? false;
  }

  /** Set-up and attachment to a frame; answers the tear-down. A new frame re-attaches against its own video player. */
  attach(frame: PlayerFrameController): () => void {
    if (this.frame !== frame) {
      this.dispose();
      this.setFrame(frame);
      this.video = frame.videoPlayerController;
      this.mounted = true;
      this.initialize();
    }
    if (this.config.muteOnStart && !this.muteScheduled) {
      this.muteScheduled = true;
      // A one-shot delay that nothing cancels.
      setTimeout(() => {
        if (this.config.mediaMode && this.video) {
          this.savedVolume = this.video.value.volume;
          this.video.setVolume(0);
        }
      }, START_MUTE_MS);
    }
    return () => {
      this.dispose();
      this.setFrame(undefined);
      this.video = undefined;
    };
  }

  dispose(): void {
    this.mounted = false;
    this.video?.removeListener(this.updateState);
    clearTimeout(this.hideTimer);
    clearTimeout(this.initTimer);
    clearTimeout(this.expandTimer);
    this.hideTimer = this.initTimer = this.expandTimer = undefined;
  }

  startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.frame?.setControlsHidden(true);
    }, HIDE_AFTER_MS);
  }

  cancelAndRestartTimer(): void {
    clearTimeout(this.hideTimer);
    this.startHideTimer();
    this.frame?.setControlsHidden(false);
    this.displayTapped = true;
  }

  /** A tap anywhere on the bar, or a mouse moving over it. */
  onBarTouched(): void {
    this.cancelAndRestartTimer();
  }

  playPause(): void {
    const video = this.video;
    if (!video) return;
    const finished = isFinished(this.latestValue);
    if (this.latestValue.isPlaying) {
      this.frame?.setControlsHidden(false);
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
      video.pause();
    } else {
      this.cancelAndRestartTimer();
      if (this.latestValue.isInitialized) {
        if (finished) video.seekTo(0);
        void video.play();
      } else {
        void video.initialize().then(() => video.play());
      }
    }
  }

  /** A tap on the centre of the bar (not on its play button). */
  onHitAreaTap(): void {
    if (globalController().videoQualityIndicator) return;
    if (!this.latestValue.isPlaying) {
      this.playPause();
      this.frame?.setControlsHidden(true);
    } else if (this.displayTapped) {
      this.frame?.setControlsHidden(true);
    } else {
      this.cancelAndRestartTimer();
    }
  }

  toggleMute(): void {
    const video = this.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    const volume = this.latestValue.volume;
    if (volume !== 0) {
      this.savedVolume = volume;
      video.setVolume(0);
    } else {
      video.setVolume(this.savedVolume ?? 0.5);
    }
  }

  /** A change of the progress slider, in whole milliseconds. */
  seekTo(milliseconds: number): void {
    const seconds = milliseconds / 1000;
    this.video?.seekTo(seconds);
    globalController().setCurrentPosition(seconds);
  }

  onExpandCollapse(): void {
    const frame = this.frame;
    if (!frame) return;
    frame.setControlsHidden(true);
    if (frame.isFullScreen) {
      // Full screen closes the routes above the lesson screen, and only down to one that is there: the routes
      // beneath must never be emptied.
      if (this.nav.stack.some((e) => e.kind === 'page' && e.name === RouteNames.introductionVideoAllGradesScreen)) {
        this.nav.backUntil((name) => name === RouteNames.introductionVideoAllGradesScreen);
      }
      void frame.exitFullScreen();
    } else {
      void frame.enterFullScreen();
    }
    globalController().updateReturnFullScreen();
    clearTimeout(this.expandTimer);
    this.expandTimer = setTimeout(() => {
      this.cancelAndRestartTimer();
    }, SHOW_AFTER_EXPAND_MS);
  }

  async openOptions(): Promise<void> {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    await this.sheets.openOptions(this);
    if (this.mounted && this.latestValue.isPlaying) this.startHideTimer();
  }

  async onSpeedButtonTap(): Promise<void> {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    const chosen = await this.sheets.openSpeed(PLAYBACK_SPEEDS, this.latestValue.playbackSpeed);
    if (typeof chosen === 'number' && this.video) this.video.setPlaybackSpeed(chosen);
    if (this.mounted && this.latestValue.isPlaying) this.startHideTimer();
  }

  /** Which quality chips the options sheet shows: "360" only when there is an address for it, "720" always. */
  qualityChips(): string[] {
    const urls = this.config.qualityUrls;
    return urls['360'] ? ['360', '720'] : ['720'];
  }

  /**
   * A tap on a quality chip; `closeSheet` closes the options sheet. The screen that registered a switcher does the
   * switch (and closes the sheet); without one this player switches its own source.
   */
  async onQualityChip(label: string, closeSheet: () => void): Promise<void> {
    const url = this.config.qualityUrls[label];
    if (!url || globalController().videoQualityText === label) return;
    const switcher = this.config.mediaMode ? undefined : this.reg.maybeFind(QualitySwitcher);
    // While this player switches its own source, another choice would mark a quality that is not the one playing.
    if (!this.config.mediaMode && !switcher && this.switching) return;
    globalController().updateVideoQualityText(label);
    if (this.config.mediaMode) return;
    if (switcher) {
      await switcher.updateVideoQuality(label);
      return;
    }
    closeSheet();
    const video = this.video;
    if (!video) return;
    this.setSwitching(true);
    try {
      await video.changeSource(url);
    } finally {
      this.setSwitching(false);
    }
  }

  private setValue(value: VideoValue): void {
    this.buffering = value.isBuffering;
    this.latestValue = value;
  }

  private setSwitching(on: boolean): void {
    this.switching = on;
  }

  private setFrame(frame: PlayerFrameController | undefined): void {
    this.frame = frame;
  }

  private initialize(): void {
    const video = this.video;
    if (!video) return;
    video.addListener(this.updateState);
    this.updateState();
    if (this.latestValue.isPlaying || this.frame?.autoPlay === true) this.startHideTimer();
    this.initTimer = setTimeout(() => {
      this.frame?.setControlsHidden(false);
    }, SHOW_AFTER_SETUP_MS);
  }
}
