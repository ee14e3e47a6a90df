/*
 * Exercises the control bar's state against a fake video and a real frame controller, with time
 * moved by fake timers. `setup` joins the three and attaches the state, so the show and hide
 * timers are already running when a test gets its objects. Operations on the state call the fake's
 * spies, which change its value and notify listeners at once; the state copies that value back,
 * and the tests read the outcome from the frame, the video or the global controller. That
 * controller and the app registry are shared between tests, so tests that switch quality set the
 * current quality first.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry, registry } from '../kit';
import type { Fullscreen } from '../platform/fullscreen';
import { resetGlobalsForTests } from '../core/globals';
import { globalController } from '../commans/getxController';
import {
  MaterialControlsState,
  formatVideoTime,
  sliderValue,
  type ControlSheets,
  type ControlsConfig,
} from './material_controls_state';
import { PlayerFrameController } from './player_frame_controller';
import { QualitySwitcher } from './quality_switcher';
import { initialVideoValue, type VideoPlayerController, type VideoValue } from './video_player_controller';

/** A video player that changes its value only when told, as a real one does on its media events. */
class FakeVideo {
  /**
   * Initialized from the start, so `playPause` plays directly instead of calling `initialize`
   * first. Position and duration are in seconds.
   */
  value: VideoValue = { ...initialVideoValue, isInitialized: true, duration: 100, volume: 0.8 };
  private listeners = new Set<() => void>();
  source = '';
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Puts a new object in place rather than changing the old one, because the state observes
   * `latestValue` by reference. Listeners run synchronously, so an attached state is up to date as
   * soon as this returns.
   */
  set(patch: Partial<VideoValue>) {
    this.value = { ...this.value, ...patch };
    for (const l of this.listeners) l();
  }
  initialize = vi.fn(() => Promise.resolve());
  play = vi.fn(() => {
    this.set({ isPlaying: true });
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.set({ isPlaying: false });
  });
  seekTo = vi.fn((s: number) => {
    this.set({ position: s });
  });
  setVolume = vi.fn((v: number) => {
    this.set({ volume: v });
  });
  setPlaybackSpeed = vi.fn((s: number) => {
    this.set({ playbackSpeed: s });
  });
  setLooping = vi.fn();
  /**
   * Only records the address: it neither changes the value nor notifies listeners.
   */
  changeSource = vi.fn((url: string) => {
    this.source = url;
    return Promise.resolve();
  });
}

const noFullscreen: Fullscreen = {
  enter: () => Promise.resolve(true),
  exit: () => Promise.resolve(),
  isFullscreen: () => false,
  onChange: () => () => undefined,
};

/**
 * `playing` sets both the video's own flag and the frame's `autoPlay`, since either one makes the
 * state start the hide timer. A `qualityUrls` in `config` replaces the default pair as a whole. No
 * registry is passed, so the state looks up switchers in the app-wide one.
 */
function setup(config: Partial<ControlsConfig> = {}, playing = true) {
  const video = new FakeVideo();
  video.value = { ...video.value, isPlaying: playing };
  const nav = new Navigator(new Registry());
  const frame = new PlayerFrameController(
    { videoPlayerController: video as unknown as VideoPlayerController, autoPlay: playing },
    { fullscreen: noFullscreen, navigator: nav },
  );
  const sheets = {
    openOptions: vi.fn<ControlSheets['openOptions']>(() => Promise.resolve(undefined)),
    openSpeed: vi.fn<ControlSheets['openSpeed']>(() => Promise.resolve(undefined)),
  };
  const state = new MaterialControlsState(
    { qualityUrls: { '720': 'hi.mp4', '360': 'lo.mp4' }, mediaMode: false, loadingMode: false, muteOnStart: false, ...config },
    sheets,
    { navigator: nav },
  );
  const detach = state.attach(frame);
  return { video, frame, state, sheets, detach, nav };
}

// Must come before `setup`, whose `attach` schedules its timers at once.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetGlobalsForTests();
});

describe('the hide timer', () => {
  // Both timers start at set-up, so the 3 s are not counted from the moment the controls show: 200
  // + 2790 = 2990 ms is still before the hide, and 20 ms more makes 3010, past it.
  it('shows the controls 200 ms after set-up and hides them 3 s after it while playing', () => {
    const { frame } = setup();
    expect(frame.controlsHidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect(frame.controlsHidden).toBe(false);
    vi.advanceTimersByTime(2790);
    expect(frame.controlsHidden).toBe(false);
    vi.advanceTimersByTime(20);
    expect(frame.controlsHidden).toBe(true);
  });

  // Neither playing nor autoplay, so no hide timer starts and only the 200 ms show timer fires.
  it('keeps the controls up on a paused video that did not autoplay', () => {
    const { frame } = setup({}, false);
    vi.advanceTimersByTime(10_000);
    expect(frame.controlsHidden).toBe(false);
  });

  // The pause at 1000 ms clears the hide timer that was due at 3000 ms, and nothing starts
  // another.
  it('does not hide the controls once the video was paused from the bar', () => {
    const { frame, state, video } = setup();
    vi.advanceTimersByTime(1000);
    state.playPause();
    expect(video.pause).toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(frame.controlsHidden).toBe(false);
  });

  // The touch at 3000 ms sets the hide for 6000 ms, and the one at 5000 ms moves it to 8000 ms.
  // Hence the controls are still up at 7000 ms and gone at 8000 ms.
  it('restarts the 3 seconds at each tap, and a first tap on hidden controls only shows them', () => {
    const { frame, state, video } = setup();
    vi.advanceTimersByTime(3000);
    expect(frame.controlsHidden).toBe(true);
    state.onBarTouched();
    expect(frame.controlsHidden).toBe(false);
    expect(video.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    state.onBarTouched();
    vi.advanceTimersByTime(2000);
    expect(frame.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(frame.controlsHidden).toBe(true);
  });

  // The timer showing the controls does not count as a tap. The first centre tap therefore only
  // restarts the timer and sets `displayTapped`; the second finds that flag set and hides them.
  it('a tap on the centre of a playing video hides shown controls once they were tapped', () => {
    const { frame, state } = setup();
    vi.advanceTimersByTime(200);
    state.onHitAreaTap();
    expect(frame.controlsHidden).toBe(false);
    state.onHitAreaTap();
    expect(frame.controlsHidden).toBe(true);
  });

  // The video is paused, so without the indicator this tap would start it.
  it('ignores a tap on the centre while a quality switch runs', () => {
    const { state, video } = setup({}, false);
    globalController().updateVideoQualityIndicator(true);
    state.onHitAreaTap();
    expect(video.play).not.toHaveBeenCalled();
  });

  // Built by hand because `setup` attaches at once, while here the reader has to come before the
  // frame.
  it('tells a view that read the flag before the bar was attached when the controls show', () => {
    const video = new FakeVideo();
    const nav = new Navigator(new Registry());
    const frame = new PlayerFrameController(
      { videoPlayerController: video as unknown as VideoPlayerController, autoPlay: true },
      { fullscreen: noFullscreen, navigator: nav },
    );
    const sheets = { openOptions: vi.fn(() => Promise.resolve(undefined)), openSpeed: vi.fn(() => Promise.resolve(undefined)) };
    const state = new MaterialControlsState(
      { qualityUrls: { '720': 'hi.mp4' }, mediaMode: false, loadingMode: false, muteOnStart: false },
      sheets,
      { navigator: nav },
    );
    const seen: boolean[] = [];
    const stop = autorun(() => {
      seen.push(state.hidden);
    });
    // The first run of the autorun found no frame and read true. Attaching changes the observable
    // `frame`, which makes it run again and follow the new frame's flag.
    state.attach(frame);
    vi.advanceTimersByTime(200);
    stop();
    expect(seen.at(-1)).toBe(false);
  });

  // The tear-down comes before either timer is due and clears both, so the frame keeps the hidden
  // flag it began with.
  it('stops every timer when torn down', () => {
    const { frame, detach } = setup();
    detach();
    vi.advanceTimersByTime(10_000);
    expect(frame.controlsHidden).toBe(true);
  });
});

describe('play and pause', () => {
  it('starts a finished video again from 0', () => {
    const { state, video } = setup({}, false);
    // Position 100 with duration 100 counts as finished, because the check is "at or beyond" the
    // duration. Setting it through `set` also brings it into the state's `latestValue`, which
    // `playPause` reads.
    video.set({ position: 100, duration: 100 });
    state.playPause();
    expect(video.seekTo).toHaveBeenCalledWith(0);
    expect(video.play).toHaveBeenCalled();
  });
});

describe('mute', () => {
  it('saves the volume when muting and restores it when unmuting', () => {
    const { state, video } = setup();
    state.toggleMute();
    expect(video.value.volume).toBe(0);
    video.set({ volume: 0 });
    state.toggleMute();
    expect(video.value.volume).toBe(0.8);
  });

  // The volume reaches 0 through the video and not through `toggleMute`, so `savedVolume` is still
  // undefined.
  it('unmutes to 0.5 when no volume was ever saved', () => {
    const { state, video } = setup();
    video.set({ volume: 0 });
    state.toggleMute();
    expect(video.value.volume).toBe(0.5);
  });

  // The start mute needs both flags. It reads the volume when its 5 ms are over, saves that 0.8
  // and only then sets 0.
  it('in media mode mutes 5 ms after set-up, and unmuting gives back the volume of that moment', () => {
    const { state, video } = setup({ mediaMode: true, muteOnStart: true });
    expect(video.value.volume).toBe(0.8);
    vi.advanceTimersByTime(5);
    expect(video.value.volume).toBe(0);
    state.toggleMute();
    expect(video.value.volume).toBe(0.8);
  });
});

describe('the position text and the slider', () => {
  // Hours appear only when they are not zero: 760 s is 12 × 60 + 40, while 3723 s is 3600 + 2 × 60
  // + 3. NaN counts as 0.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [760, '12:40'],
    [3723, '01:02:03'],
    [36_000, '10:00:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text);
  });

  // 1.2345 s is 1234.5 ms, rounded down to 1234. A position of 12000 ms exceeds the 10000 ms
  // duration, so the slider falls back to 0.
  it('puts the slider at the position in whole milliseconds, or at 0 beyond the duration', () => {
    expect(sliderValue({ position: 1.2345, duration: 10 })).toBe(1234);
    expect(sliderValue({ position: 12, duration: 10 })).toBe(0);
  });

  it('seeks and stores the position a drag of the slider reaches', () => {
    const { state, video } = setup();
    state.seekTo(42_500);
    expect(video.seekTo).toHaveBeenCalledWith(42.5);
    expect(globalController().currentPosition).toBe(42.5);
  });
});

describe('the speed and quality choices', () => {
  it('offers the eight speeds with the current one, sets the chosen speed and keeps it when nothing is chosen', async () => {
    const { state, video, sheets } = setup();
    video.set({ playbackSpeed: 1 });
    sheets.openSpeed.mockResolvedValueOnce(1.5);
    await state.onSpeedButtonTap();
    expect(sheets.openSpeed).toHaveBeenCalledWith([0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0], 1);
    expect(video.value.playbackSpeed).toBe(1.5);
    // A sheet closed without a choice answers undefined; only a number is passed on as a speed.
    sheets.openSpeed.mockResolvedValueOnce(undefined);
    await state.onSpeedButtonTap();
    expect(video.value.playbackSpeed).toBe(1.5);
  });

  // The second case has no address for 720, yet its chip is still listed.
  it('shows the 360 chip only when there is an address for it', () => {
    expect(setup({ qualityUrls: { '720': 'a' } }).state.qualityChips()).toEqual(['720']);
    expect(setup({ qualityUrls: { '360': 'b' } }).state.qualityChips()).toEqual(['360', '720']);
  });

  it('switches its own player, keeping it in place, when no screen registered a switcher', async () => {
    const { state, video } = setup();
    // The current quality must differ from the chip tapped, or the tap would return early.
    globalController().updateVideoQualityText('720');
    const close = vi.fn();
    await state.onQualityChip('360', close);
    expect(close).toHaveBeenCalled();
    expect(video.source).toBe('lo.mp4');
    expect(globalController().videoQualityText).toBe('360');
  });

  it('ignores another quality while its own switch is still under way', async () => {
    const { state, video } = setup();
    globalController().updateVideoQualityText('720');
    let finish = () => {};
    // Holds the source change open until `finish` is called, so the second tap arrives while
    // `switching` is true.
    video.changeSource.mockImplementationOnce((url: string) => {
      video.source = url;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    const first = state.onQualityChip('360', vi.fn());
    // Returns before the quality text is written, which is why the text still names 360, the
    // quality being loaded.
    await state.onQualityChip('720', vi.fn());
    expect(globalController().videoQualityText).toBe('360');
    expect(video.changeSource).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(state.switching).toBe(false);
  });

  it('leaves the switch to the registered switcher, and does nothing for the current or a missing quality', async () => {
    const updateVideoQuality = vi.fn();
    registry.put(QualitySwitcher, new QualitySwitcher(updateVideoQuality));
    const { state, video } = setup({ qualityUrls: { '720': 'hi.mp4' } });
    globalController().updateVideoQualityText('720');
    const close = vi.fn();
    // 720 is already the current quality, and 360 has no address in this set-up; both taps return
    // before the switcher is looked up.
    await state.onQualityChip('720', close);
    await state.onQualityChip('360', close);
    expect(updateVideoQuality).not.toHaveBeenCalled();

    const full = setup();
    await full.state.onQualityChip('360', close);
    expect(updateVideoQuality).toHaveBeenCalledWith('360');
    // With a switcher registered, closing the sheet is left to it, so the state never calls
    // `close` itself.
    expect(close).not.toHaveBeenCalled();
    expect(video.changeSource).not.toHaveBeenCalled();
  });
});
