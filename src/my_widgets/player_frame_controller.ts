import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '../kit';
import { fullscreen as platformFullscreen, type Fullscreen } from '../platform/fullscreen';
import { globalController } from '../commans/getxController';
import type { VideoPlayerController } from './video_player_controller';

export interface PlayerFrameOptions {
  videoPlayerController: VideoPlayerController;
  /** Starts playing as soon as the frame is shown. */
  autoPlay?: boolean;
  looping?: boolean;
  /** Asks for full screen as soon as the frame is shown (the browser may refuse without a user gesture). */
  fullScreenByDefault?: boolean;
  /** The control bar drawn over the picture. */
  customControls?: ReactNode;
}

export interface PlayerFrameDeps {
  fullscreen?: Fullscreen;
  navigator?: Navigator;
}

/**
 * The player frame's controller: it holds the video player and the control bar, the controls-hidden flag the bar shares
 * with the frame, and the full-screen state of the frame's element.
 *
 * While the frame is in full screen a hidden entry stands on the route stack, so that the back key (the browser's
 * back) leaves full screen instead of the screen beneath. `GlobalController.fullScreen` follows the frame: leaving
 * full screen by any means, or the frame leaving the screen, clears it and takes that entry away, so that a stale flag
 * can never steer a later back key.
 */
export class PlayerFrameController {
  readonly videoPlayerController: VideoPlayerController;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly fullScreenByDefault: boolean;
  readonly customControls: ReactNode;
  controlsHidden = true;
  isFullScreen = false;
  private el: HTMLElement | null = null;
  private readonly fullscreen: Fullscreen;
  private readonly nav: Navigator;
  private stopWatching: (() => void) | undefined;
  /** The element of the route entry that stands for full screen; found again on the stack by identity. */
  private marker: ReactNode = null;
  private disposed = false;

  constructor(options: PlayerFrameOptions, deps: PlayerFrameDeps = {}) {
    this.videoPlayerController = options.videoPlayerController;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.fullScreenByDefault = options.fullScreenByDefault ?? false;
    this.customControls = options.customControls ?? null;
    this.fullscreen = deps.fullscreen ?? platformFullscreen;
    this.nav = deps.navigator ?? appNavigator;
    this.videoPlayerController.setLooping(this.looping);
    makeObservable<PlayerFrameController, 'setFullScreenState'>(this, {
      controlsHidden: observable,
      isFullScreen: observable,
      setControlsHidden: action,
      setFullScreenState: action,
    });
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  setControlsHidden(hidden: boolean): void {
    this.controlsHidden = hidden;
  }

  /** The frame's view calls this with its element when shown and with null when it goes. */
  attachElement(el: HTMLElement | null): void {
    if (el === this.el) return;
    if (el === null) {
      this.leaveOnDetach();
      this.el = null;
      return;
    }
    this.el = el;
    // Only leaving is taken from the browser's reports: entering is known from this frame's own request.
    this.stopWatching ??= this.fullscreen.onChange((on) => {
      if (!on) this.onFullscreenChange(false);
    });
    if (this.autoPlay) void this.play();
    if (this.fullScreenByDefault && !this.isFullScreen) void this.enterFullScreen();
  }

  play(): Promise<void> {
    return this.videoPlayerController.play();
  }

  pause(): void {
    this.videoPlayerController.pause();
  }

  async enterFullScreen(): Promise<void> {
    const el = this.el;
    if (!el || this.isFullScreen || this.disposed) return;
    if (await this.fullscreen.enter(el)) this.onFullscreenChange(true);
  }

  async exitFullScreen(): Promise<void> {
    if (!this.isFullScreen) return;
    this.onFullscreenChange(false);
    await this.fullscreen.exit();
  }

  toggleFullScreen(): Promise<void> {
    return this.isFullScreen ? this.exitFullScreen() : this.enterFullScreen();
  }

  /** Releases the frame (not its video player, which its owner releases). */
  dispose(): void {
    if (this.disposed) return;
    this.leaveOnDetach();
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** The player goes from the screen (its screen closed): full screen, and the flag that tells of it, go with it. */
  private leaveOnDetach(): void {
    if (this.isFullScreen) {
      this.onFullscreenChange(false);
      void this.fullscreen.exit();
    }
    // Another player (the next one of a quality switch) may hold full screen by now; its flag stays.
    if (!this.fullscreen.isFullscreen()) globalController().setFullScreen(false);
  }

  private onFullscreenChange(on: boolean): void {
    if (on === this.isFullScreen) return;
    this.setFullScreenState(on);
    globalController().setFullScreen(on);
    if (on) this.pushMarker();
    else this.removeMarker();
  }

  private setFullScreenState(on: boolean): void {
    this.isFullScreen = on;
  }

  private pushMarker(): void {
    const marker = createElement('span', { hidden: true, 'data-fullscreen-entry': '' });
    this.marker = marker;
    void this.nav.dialog(marker, { dismissible: true }).then(() => {
      // Popped by the back key while still in full screen: leave it.
      if (this.marker === marker) {
        this.marker = null;
        void this.exitFullScreen();
        globalController().updateReturnFullScreen();
      }
    });
  }

  private removeMarker(): void {
    const marker = this.marker;
    if (marker === null) return;
    this.marker = null;
    // Sheets opened over the full-screen player go with it.
    while (this.nav.stack.some((e) => e.element === marker)) this.nav.pop();
  }
}
