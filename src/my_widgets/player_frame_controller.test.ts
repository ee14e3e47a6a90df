// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../kit';
import type { Fullscreen } from '../platform/fullscreen';
import { resetGlobalsForTests } from '../core/globals';
import { globalController } from '../commans/getxController';
import { MaterialControlsState } from './material_controls_state';
import { RouteNames } from '../routes/route_names';
import { PlayerFrameController } from './player_frame_controller';
import { initialVideoValue, type VideoPlayerController } from './video_player_controller';

/**
 * Stands in for the browser's full screen: entering always succeeds, and leave() plays the
 * browser's own report that full screen has ended. It keeps a single listener, which is enough for
 * the one frame each setup makes.
 */
function fakeFullscreen() {
  let listener: ((on: boolean) => void) | undefined;
  const fs = {
    enter: vi.fn(() => Promise.resolve(true)),
    exit: vi.fn(() => Promise.resolve()),
    // Constantly false, so a frame that goes away finds no other player in full screen and clears
    // the global flag.
    isFullscreen: () => false,
    onChange: (cb: (on: boolean) => void) => {
      listener = cb;
      return () => {
        listener = undefined;
      };
    },
    /** The browser left full screen by itself (Escape, a system gesture). */
    leave: () => listener?.(false),
  };
  return fs satisfies Fullscreen;
}

/**
 * One object serves all the tests, so its mocks keep their calls from test to test. Its value
 * stays the initial one, as play and pause change nothing.
 */
const video = {
  value: initialVideoValue,
  setLooping: vi.fn(),
  addListener: vi.fn(),
  removeListener: vi.fn(),
  play: vi.fn(() => Promise.resolve()),
  pause: vi.fn(),
} as unknown as VideoPlayerController;

/**
 * Builds a stack with the given pages from bottom to top, then puts a frame into full screen over
 * them. For ['/home'] the stack ends as '/home' with the frame's hidden 'dialog' entry above it.
 */
async function setup(pages: string[]) {
  const nav = new Navigator(new Registry());
  nav.setRoutes(pages.map((name) => ({ name, page: () => null })), pages[0] ?? '/');
  for (const name of pages) void nav.toNamed(name);
  const fs = fakeFullscreen();
  const frame = new PlayerFrameController({ videoPlayerController: video }, { fullscreen: fs, navigator: nav });
  // Must come before enterFullScreen, which returns at once while the frame has no element.
  frame.attachElement(document.createElement('div'));
  await frame.enterFullScreen();
  return { nav, fs, frame };
}

/**
 * Pages show by their name and other routes by their kind, so the full-screen entry reads as
 * 'dialog'.
 */
const names = (nav: Navigator) => nav.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));

afterEach(() => {
  // The frames write their full-screen flag to the shared global controller, so it would otherwise
  // carry over into the next test.
  resetGlobalsForTests();
});

describe('full screen and the back key', () => {
  it('leaves full screen on the back key, keeping the screen beneath', async () => {
    const { nav, fs, frame } = await setup(['/home', RouteNames.introductionVideoAllGradesScreen]);
    expect(frame.isFullScreen).toBe(true);
    expect(names(nav)).toEqual(['/home', RouteNames.introductionVideoAllGradesScreen, 'dialog']);
    expect(nav.handleBackKey()).toBe(true);
    // The frame leaves full screen in the then callback of its dialog entry, which runs in a
    // microtask after the back key has popped it.
    await Promise.resolve();
    expect(fs.exit).toHaveBeenCalled();
    expect(frame.isFullScreen).toBe(false);
    expect(names(nav)).toEqual(['/home', RouteNames.introductionVideoAllGradesScreen]);
  });

  it.each([
    ['the browser leaves full screen', ({ fs }: { fs: ReturnType<typeof fakeFullscreen> }) => fs.leave()],
    ['the player goes from the screen', ({ frame }: { frame: PlayerFrameController }) => frame.attachElement(null)],
    ['the player is released', ({ frame }: { frame: PlayerFrameController }) => frame.dispose()],
  ])('clears the full-screen flag and its back entry when %s', async (_case, leave) => {
    const ctx = await setup(['/home', RouteNames.introductionVideoAllGradesScreen]);
    globalController().setFullScreen(true);
    // A sheet above the full-screen entry shows that both go: the frame pops from the top until
    // its own entry is off the stack.
    void ctx.nav.bottomSheet(null);
    leave(ctx);
    expect(ctx.frame.isFullScreen).toBe(false);
    expect(globalController().fullScreen).toBe(false);
    expect(names(ctx.nav)).toEqual(['/home', RouteNames.introductionVideoAllGradesScreen]);
  });

  it('the full-screen button closes the routes above the lesson screen, and never the root when there is none', async () => {
    const sheets = { openOptions: () => Promise.resolve(), openSpeed: () => Promise.resolve() };
    const stateOf = (ctx: Awaited<ReturnType<typeof setup>>) => {
      const s = new MaterialControlsState({ qualityUrls: {}, mediaMode: false, loadingMode: false, muteOnStart: false }, sheets, {
        navigator: ctx.nav,
      });
      s.attach(ctx.frame);
      return s;
    };
    // The stack is '/home', the lesson screen, '/interim' and the full-screen entry; the top two
    // must go.
    const lesson = await setup(['/home', RouteNames.introductionVideoAllGradesScreen, '/interim']);
    stateOf(lesson).onExpandCollapse();
    expect(names(lesson.nav)).toEqual(['/home', RouteNames.introductionVideoAllGradesScreen]);
    expect(lesson.frame.isFullScreen).toBe(false);

    // With no lesson screen on the stack only the full-screen entry may go, and '/home' stays.
    const alone = await setup(['/home']);
    stateOf(alone).onExpandCollapse();
    expect(names(alone.nav)).toEqual(['/home']);
    expect(alone.frame.isFullScreen).toBe(false);
  });
});

describe('the full-screen flag', () => {
  it('follows the frame into full screen, and a stale flag goes when the player leaves the screen', async () => {
    const { frame, fs } = await setup(['/home']);
    expect(globalController().fullScreen).toBe(true);
    fs.leave();
    expect(globalController().fullScreen).toBe(false);
    globalController().setFullScreen(true);
    // The frame is already out of full screen here, so it is the separate clearing on detach, not
    // a change of the frame's state, that resets the flag.
    frame.attachElement(null);
    expect(globalController().fullScreen).toBe(false);
  });
});
