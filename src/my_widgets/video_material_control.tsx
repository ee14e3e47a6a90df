/*
 * Draws the video player's overlay: the tap area with the play button, the options button, the bar
 * with time and slider, and the sheets they open. MaterialControls makes one
 * MaterialControlsState, attaches it to the surrounding frame and hands it down; the parts read
 * playback values from it and send taps back to it instead of driving the video themselves. The
 * state opens sheets through the functions of sheetsFor, which wrap the content in PlayerSheet so
 * that it also shows in full screen. Clicks are mostly stopped where they are handled, because the
 * outermost element takes a click that reaches it as a touch of the bar.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { navigator, tr, useRouteEntry } from '../kit';
import { Ui } from '../commans/ui';
import { globalController } from '../commans/getxController';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize } from '../core/utils/sizeUtils';
import { CommonImageView } from '../widgets/common_image_view';
import { Icon, Icons } from '../widgets/icons';
import {
  MaterialControlsState,
  formatVideoTime,
  isFinished,
  sliderValue,
  type ControlSheets,
} from './material_controls_state';
import { PlaybackSpeedDialog } from './play_back_speed';
import { usePlayerFrame } from './player_frame';
import type { PlayerFrameController } from './player_frame_controller';
import { PlayerFailure } from './player_failure';
import { PlayerIcons } from './player_icons';
import './player.css';

export interface MaterialControlsProps {
  /** Quality label ("360", "720") to video address. */
  qualityUrls: Readonly<Record<string, string>>;
  /** The bar of a media-view video: no options and no full-screen button. */
  mediaMode?: boolean;
  /** The centre always shows a progress indicator. */
  loadingMode?: boolean;
  /** With `mediaMode`, mutes the video just after set-up. */
  muteOnStart?: boolean;
  /** Loads the video again after it failed (with fresh addresses); the failure then offers a button for it. */
  onReload?: () => void;
}

/**
 * In pixels, with the bottom padding included. Outside full screen 10 of padding and 24 of slider
 * row leave 38 for the row of time and buttons.
 */
const BAR_HEIGHT = 72;
const WHITE = ColorConstant.whiteA700;

/**
 * Put on the sheet panel, so that a click inside it does not reach the barrier and close it, and
 * on the slider, so that the click following a press does not count as a touch of the bar.
 */
const stop = (e: SyntheticEvent) => {
  e.stopPropagation();
};

/**
 * A sheet of the player. It is a kit bottom sheet; while the player is in full screen only the frame's element is on
 * screen, so the sheet is then drawn inside the frame with its own barrier.
 */
export const PlayerSheet = observer(function PlayerSheet({ frame, children }: { frame: PlayerFrameController; children: ReactNode }) {
  // The route entry of the bottom sheet this is drawn in, needed to tell whether that sheet is
  // still the top one.
  const entry = useRouteEntry();
  const host = frame.element;
  // Outside full screen the kit's own sheet and barrier do the work, so the content goes through
  // unchanged.
  if (!frame.isFullScreen || !host) return <>{children}</>;
  return createPortal(
    <div
      className="kl-player-sheet-barrier"
      onClick={(e) => {
        // React passes a portal's events up the component tree, not the page's, so without this
        // the click would go on to handlers around the kit's sheet.
        e.stopPropagation();
        // Closes this sheet only while it is on top; a second click after it has gone must not pop
        // the route beneath. It pops without a value, so a speed sheet closed this way answers no
        // speed.
        if (entry && navigator.top?.key === entry.key) navigator.pop();
      }}
    >
      <div className="kl-player-sheet" role="dialog" aria-modal="true" onClick={stop}>
        {children}
      </div>
    </div>,
    host,
  );
});

/**
 * Binds both sheets to one frame, whose full-screen state decides where they are drawn. Each
 * function returns the promise of its route, which settles when the sheet is popped.
 */
function sheetsFor(frame: PlayerFrameController): ControlSheets {
  return {
    openOptions: (state) =>
      navigator.bottomSheet(
        <PlayerSheet frame={frame}>
          <OptionsSheet state={state} />
        </PlayerSheet>,
      ),
    // The promise carries the tapped speed, since PlaybackSpeedDialog pops the route with it.
    openSpeed: (speeds, selected) =>
      navigator.bottomSheet(
        <PlayerSheet frame={frame}>
          <PlaybackSpeedDialog speeds={speeds} selected={selected} />
        </PlayerSheet>,
      ),
  };
}

/** The app's own control bar of the video player, drawn inside a player frame. */
export const MaterialControls = observer(function MaterialControls({
  qualityUrls,
  mediaMode = false,
  loadingMode = false,
  muteOnStart = false,
  onReload,
}: MaterialControlsProps) {
  // Throws when there is no PlayerFrame above, so the bar cannot be drawn on its own.
  const frame = usePlayerFrame();
  // Once asked, the button waits: the reload replaces this player with a new one.
  const [reloading, setReloading] = useState(false);
  // Made once, on the first render: a later change of these props does not reach the state. Other
  // addresses or modes therefore need a newly mounted bar.
  const [state] = useState(
    () => new MaterialControlsState({ qualityUrls, mediaMode, loadingMode, muteOnStart }, sheetsFor(frame)),
  );
  // What attach returns is handed to React as the effect's cleanup, run when the bar unmounts or
  // the frame changes.
  useEffect(() => state.attach(frame), [state, frame]);

  const value = state.latestValue;
  // Must stay below the hooks, since React needs them to run in the same order on every render.
  // The test is against null, so even an empty description shows the failure view.
  if (value.errorDescription !== null) {
    return (
      <div className="kl-mc" style={fill} data-testid="player-error">
        <PlayerFailure
          detail={value.errorDescription}
          reloading={reloading}
          {...(onReload
            ? {
                // The key is left out altogether when the owner gave no onReload, and
                // PlayerFailure then draws no button. The flag is set first, so the button is
                // disabled against a second press.
                onReload: () => {
                  setReloading(true);
                  onReload();
                },
              }
            : {})}
        />
      </div>
    );
  }
  // While hidden, the inner layer lets pointers through, so a tap lands on the outer element and
  // counts as a touch of the bar instead of pressing a button nobody can see.
  const hidden = state.hidden;
  return (
    <div
      className="kl-mc"
      data-testid="player-controls"
      data-hidden={hidden ? 'true' : 'false'}
      style={fill}
      onClick={() => {
        state.onBarTouched();
      }}
      onPointerMove={(e) => {
        // Only a moving mouse counts here; a finger's tap arrives through the click handler.
        if (e.pointerType === 'mouse') state.onBarTouched();
      }}
    >
      <div style={{ ...fill, pointerEvents: hidden ? 'none' : 'auto' }}>
        {state.buffering ? (
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="player-buffering">
            {Ui.circularIndicator({ width: 36, height: 36, strokeWidth: 4 })}
          </div>
        ) : (
          <HitArea state={state} />
        )}
        {!mediaMode && <ActionBar state={state} />}
        <BottomBar state={state} />
      </div>
    </div>
  );
});

/**
 * Stretches an element over its nearest positioned ancestor.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The layer behind the bars that takes taps on the picture, with the play button or a progress
 * ring in its centre. While the ring shows there is no play button, but taps on the area still
 * reach the state.
 */
const HitArea = observer(function HitArea({ state }: { state: MaterialControlsState }) {
  const hidden = state.hidden;
  const value = state.latestValue;
  // Any one of the three is enough: the quality flag shared through the global controller, a bar
  // set to show loading throughout, or a switch running in this state.
  const busy = globalController().videoQualityIndicator || state.config.loadingMode || state.switching;
  let centre: ReactNode;
  if (busy) {
    const size = getSize(32);
    centre = (
      <div data-testid="player-switching">
        {Ui.circularIndicator({ color: ColorConstant.mainColor, width: size, height: size, strokeWidth: 4 })}
      </div>
    );
  } else {
    // Finished is tested before playing, for the icon and the label alike, so a video at its end
    // offers a replay whatever isPlaying says.
    const finished = isFinished(value);
    const icon = finished ? PlayerIcons.replay : value.isPlaying ? PlayerIcons.pause : PlayerIcons.play;
    centre = (
      <button
        type="button"
        className="kl-player-button kl-player-fade"
        aria-label={finished ? 'Replay' : value.isPlaying ? 'Pause' : 'Play'}
        data-testid="player-play"
        style={{
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.54)',
          padding: 12,
          opacity: hidden ? 0 : 1,
          transitionDuration: '300ms',
        }}
        onClick={(e) => {
          // The button lies inside the hit area; without this one tap would run both playPause and
          // onHitAreaTap.
          e.stopPropagation();
          state.playPause();
        }}
      >
        <Icon icon={icon} size={32} color={WHITE} />
      </button>
    );
  }
  return (
    <div
      data-testid="player-hit-area"
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => {
        // Keeps the tap from also reaching the outer element's onBarTouched.
        e.stopPropagation();
        state.onHitAreaTap();
      }}
    >
      {centre}
    </div>
  );
});

/**
 * Stays mounted while hidden, so that its opacity can fade; the layer around it is what turns its
 * taps off.
 */
const ActionBar = observer(function ActionBar({ state }: { state: MaterialControlsState }) {
  return (
    <div
      className="kl-player-fade"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        // At the end of the line, so that a screen's back arrow at its start never sits under it (in Arabic too).
        insetInlineEnd: 'env(safe-area-inset-right, 0px)',
        padding: 8,
        opacity: state.hidden ? 0 : 1,
        transitionDuration: '250ms',
      }}
    >
      <button
        type="button"
        className="kl-player-button"
        aria-label="Options"
        data-testid="player-options"
        style={{ width: 40, height: 40, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.26)' }}
        onClick={(e) => {
          e.stopPropagation();
          void state.openOptions();
        }}
      >
        <Icon icon={PlayerIcons.moreVert} size={24} color={WHITE} />
      </button>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: MaterialControlsState }) {
  // Full screen makes the bar 82 high instead of 72 and swaps the fixed bottom padding for the
  // device's safe area. With an inset of 0, the 15 spacer and the 24 slider row leave 43 for the
  // buttons.
  const full = state.isFullScreen;
  const media = state.config.mediaMode;
  const value = state.latestValue;
  return (
    // Laid out left to right in every language, as its insets and its slider are: a mirrored row would push the time
    // against the edge and read it backwards.
    <div
      className="kl-player-fade"
      data-testid="player-bottom-bar"
      dir="ltr"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        height: BAR_HEIGHT + (full ? 10 : 0),
        paddingLeft: 20,
        paddingBottom: full ? 'env(safe-area-inset-bottom, 0px)' : 10,
        background: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        flexDirection: 'column',
        opacity: state.hidden ? 0 : 1,
        transitionDuration: '300ms',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <span data-testid="player-position" style={{ fontSize: 14, whiteSpace: 'nowrap' }}>
          <span style={{ color: WHITE, fontWeight: 700 }}>{formatVideoTime(value.position)}</span>{' '}
          <span style={{ color: 'rgba(255, 255, 255, 0.75)', fontWeight: 400 }}>/ {formatVideoTime(value.duration)}</span>
        </span>
        <button
          type="button"
          className="kl-player-button"
          aria-label={value.volume > 0 ? 'Mute' : 'Unmute'}
          data-testid="player-mute"
          style={{ height: '100%', maxHeight: BAR_HEIGHT, paddingLeft: 6, paddingRight: 6 }}
          onClick={(e) => {
            e.stopPropagation();
            state.toggleMute();
          }}
        >
          <Icon icon={value.volume > 0 ? PlayerIcons.volumeUp : PlayerIcons.volumeOff} color={WHITE} />
        </button>
        <span style={{ flex: 1 }} />
        {!media && (
          <button
            type="button"
            className="kl-player-button"
            aria-label={full ? 'Exit full screen' : 'Full screen'}
            data-testid="player-fullscreen"
            style={{ height: '100%', maxHeight: BAR_HEIGHT + (full ? 15 : 0), paddingLeft: 8, paddingRight: 8, marginRight: 12 }}
            onClick={(e) => {
              e.stopPropagation();
              state.onExpandCollapse();
            }}
          >
            <Icon icon={full ? PlayerIcons.fullscreenExit : PlayerIcons.fullscreen} color={WHITE} />
          </button>
        )}
      </div>
      {!media && full && <div style={{ height: 15, flex: 'none' }} />}
      <div style={{ height: 24, flex: 'none', display: 'flex', paddingRight: 20 }}>
        <ProgressSlider
          max={Math.floor(value.duration * 1000)}
          value={sliderValue(value)}
          buffered={Math.floor(value.buffered * 1000)}
          onChange={(ms) => {
            state.seekTo(ms);
          }}
        />
      </div>
    </div>
  );
});

/**
 * All three numbers are whole milliseconds, while the video's value counts in seconds: a duration
 * of 90.5 gives a max of 90500. A max of 0 means there is no length to seek in yet.
 */
interface ProgressSliderProps {
  max: number;
  value: number;
  buffered: number;
  onChange: (value: number) => void;
}

/** A plain slider from 0 to the duration: a tap or a drag on it seeks. */
function ProgressSlider({ max, value, buffered, onChange }: ProgressSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a move right after the press already sees it and no render is
  // needed.
  const dragging = useRef(false);
  const red = ColorConstant.redA700;
  // Turns a time into a percentage of the track, held within 0 to 100: 50000 of 200000 gives 25.
  // Without a duration it gives 0 instead of dividing by zero.
  const share = (n: number) => (max > 0 ? Math.min(100, Math.max(0, (n / max) * 100)) : 0);
  const played = share(value);
  // Never less than the played share, so the red reaches the thumb even when the buffered figure
  // lags: 40 played and 30 buffered draws 40.
  const loaded = Math.max(played, share(buffered));

  // Maps a horizontal page position to a time. With the track starting at 100 and 400 wide, a
  // pointer at 200 is a quarter along, which is 30000 of 120000. Positions beyond the ends are
  // held to 0 and max, and a track with no width gives 0.
  const valueAt = (clientX: number): number => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || max <= 0) return 0;
    const fraction = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    return Math.round(fraction * max);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (max <= 0) return;
    dragging.current = true;
    try {
      // Capture keeps moves and the release coming here when the pointer strays off the thin
      // track. The call throws if the pointer is no longer active, and the press should still seek
      // then.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone.
    }
    // Seeks on the press itself, so a plain tap works without any move.
    onChange(valueAt(e.clientX));
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse merely passing over is let through, so it still counts as touching the bar; only a
    // drag is kept here, and each of its moves seeks.
    if (!dragging.current) return;
    e.stopPropagation();
    onChange(valueAt(e.clientX));
  };
  // Serves release and cancel alike. No seek is needed, as the press or the last move has already
  // made it.
  const endDrag = () => {
    dragging.current = false;
  };
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    // Five seconds forward or back, and 0 for other keys. Right is forward in every language,
    // matching the fixed left-to-right track.
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 5000 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -5000 : 0;
    if (step === 0 || max <= 0) return;
    // Reached only for the arrow keys, so they do not scroll the page while Tab and the rest keep
    // their normal effect.
    e.preventDefault();
    // Held within the video: left from 3000 gives 0, and right from 118000 of 120000 gives 120000.
    onChange(Math.min(max, Math.max(0, value + step)));
  };

  return (
    <div
      ref={ref}
      dir="ltr"
      className="kl-player-slider"
      role="slider"
      tabIndex={0}
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      data-testid="player-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={stop}
      onKeyDown={onKeyDown}
    >
      <div
        className="kl-player-slider-track"
        style={{ background: `linear-gradient(to right, ${red} ${String(loaded)}%, ${WHITE} ${String(loaded)}%)` }}
      />
      <div className="kl-player-slider-thumb" style={{ left: `${String(played)}%`, background: red }} />
    </div>
  );
}

/** The options sheet: the quality chips and the playback-speed entry. */
const OptionsSheet = observer(function OptionsSheet({ state }: { state: MaterialControlsState }) {
  const entry = useRouteEntry();
  // Does nothing unless this sheet is the top route, so calling it after the sheet has already
  // been closed cannot pop the screen beneath.
  const closeSheet = () => {
    if (entry && navigator.top?.key === entry.key) navigator.pop();
  };
  return (
    <div className="kl-player-sheet-content" data-testid="player-options-sheet">
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 15, paddingBottom: 15 }}>
        <span style={{ marginInlineStart: getHorizontalSize(16), display: 'flex' }}>
          <CommonImageView svgPath="assets/images/quality_setting.svg" width={getHorizontalSize(23)} height={getSize(17)} />
        </span>
        <span style={{ marginInlineStart: getHorizontalSize(28), marginInlineEnd: getHorizontalSize(8), fontSize: getSize(16) }}>
          {tr('Quality')}
        </span>
        {state.qualityChips().map((label) => (
          <QualityChip
            key={label}
            label={label}
            onTap={() => {
              // closeSheet is handed over and not called here, because who closes the sheet
              // depends on the switch: a registered QualitySwitcher does it itself, otherwise the
              // bar does.
              void state.onQualityChip(label, closeSheet);
            }}
          />
        ))}
      </div>
      <button
        type="button"
        className="kl-option-entry"
        onClick={() => {
          void state.onSpeedButtonTap();
        }}
      >
        <Icon icon={PlayerIcons.speed} />
        {tr('Playback speed')}
      </button>
      <hr style={{ border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: 0 }} />
      <button type="button" className="kl-option-entry" onClick={closeSheet}>
        <Icon icon={Icons.close} />
        Cancel
      </button>
    </div>
  );
});

const QualityChip = observer(function QualityChip({ label, onTap }: { label: string; onTap: () => void }) {
  // Compares the exact label with the shared quality text, so the highlight follows a change made
  // elsewhere, and no chip is marked when none matches.
  const current = globalController().videoQualityText === label;
  return (
    <button
      type="button"
      data-testid={`quality-${label}`}
      aria-pressed={current}
      onClick={onTap}
      style={{
        marginInlineStart: getHorizontalSize(16),
        padding: getSize(8),
        borderRadius: 5,
        fontSize: getSize(15),
        font: 'inherit',
        lineHeight: 1,
        cursor: 'pointer',
        background: current ? ColorConstant.redA700 : ColorConstant.whiteA700,
        color: current ? ColorConstant.whiteA700 : ColorConstant.black900,
        border: `${String(getHorizontalSize(1))}px solid ${current ? ColorConstant.transparentColor : ColorConstant.black900}`,
      }}
    >
      <span style={{ fontSize: getSize(15) }}>{label}</span>
    </button>
  );
});
