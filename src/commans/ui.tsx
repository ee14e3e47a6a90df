import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactElement, ReactNode } from 'react';
import { navigator } from '../kit';
import { showToast } from '../platform/toast';
import { ColorConstant } from '../core/utils/colorConstant';
import { globalController } from './getxController';
import { convertTimeToDuration, convertUtcToLocal, getTimeOnApp, progImages, removeSecondsFromTime } from './timeTexts';
import { RouteNames } from '../routes/route_names';

/** A shown snack-bar; closing it after it has gone, or after another took its place, does nothing. */
export interface SnackBarHandle {
  close(): void;
}

/** How long a toast stays: `ToastLength.long` or `ToastLength.short` (or the texts themselves). */
export const ToastLength = { long: 'long', short: 'short' } as const;
export type ToastLength = (typeof ToastLength)[keyof typeof ToastLength];

const SNACK_MS = 3000;
const ERROR_LIMIT_MS = 4000;
// A vertical drag this long dismisses the error snack-bar.
const SWIPE_PX = 24;

// The default theme of the app: its primary colour and its focus colour (black at 12 %).
const THEME_PRIMARY = '#2196f3';
const focusColor = (opacity: number) => `rgba(0, 0, 0, ${String(opacity)})`;

function SnackText({ title, message, color }: { title: ReactNode; message: ReactNode; color: string }) {
  return (
    <div style={{ color }}>
      <div style={{ fontWeight: 700, marginBottom: 4 }}>{title}</div>
      <div>{message}</div>
    </div>
  );
}

function show(content: ReactNode, background: string): SnackBarHandle & { key: number | undefined } {
  navigator.showSnack({ content, position: 'bottom', duration: SNACK_MS, background });
  const key = navigator.snack?.key;
  return {
    key,
    close: () => {
      if (key !== undefined && navigator.snack?.key === key) navigator.closeSnack();
    },
  };
}

/** The key of the error snack-bar that set the running limit. */
let limitingKey: number | undefined;

/** Whether the limit holds back a new error snack-bar: only while the one that set it is still on screen. */
function heldBack(): boolean {
  return globalController().snackBarState === 'init' && navigator.snack !== null && navigator.snack.key === limitingKey;
}

function startErrorLimit(): void {
  // A limit that was running (for an error snack-bar that closed early) ends with the new one, not before it.
  const running = globalController().snackBarTimer;
  if (running !== undefined) clearInterval(running);
  globalController().setSnackBarState('init');
  const timer = setInterval(() => {
    globalController().setSnackBarState('');
    clearInterval(timer);
  }, ERROR_LIMIT_MS);
  globalController().snackBarTimer = timer;
}

/** Messages to the user, and the time texts the screens share. */
export class Ui {
  /**
   * The error snack-bar. At most one is shown every 4 seconds while it stays on screen: one asked for meanwhile is
   * dropped and answers null.
   * With `button` it shows the message as its title and offers to sign in.
   */
  static errorSnackBar(title: string, message: string, { button = false }: { button?: boolean } = {}): SnackBarHandle | null {
    // The limit keeps error snack-bars from replacing one another; once the one that set it has gone (its 3 s are
    // up, the user swiped it away, or another snack-bar took its place) a new failure is shown, so that no failure
    // the user caused passes unsaid.
    if (heldBack()) return null;
    try {
      startErrorLimit();
      const white = ColorConstant.whiteA700;
      let startY: number | null = null;
      const onPointerDown = (e: ReactPointerEvent) => {
        startY = e.clientY;
      };
      const onPointerUp = (e: ReactPointerEvent) => {
        if (startY !== null && Math.abs(e.clientY - startY) >= SWIPE_PX) navigator.closeSnack();
        startY = null;
      };
      const body = button ? (
        <div
          onClick={() => {
            navigator.closeSnack();
          }}
        >
          <div style={{ color: white, fontWeight: 700, marginBottom: 4 }}>{message}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: white }}>
            <span>Tap here to sign in</span>
            <button
              type="button"
              style={{
                marginInlineEnd: 30,
                background: 'none',
                border: 'none',
                color: white,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
              onClick={(e) => {
                e.stopPropagation();
                navigator.closeSnack();
                void navigator.toNamed(RouteNames.loginScreen);
              }}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
              </svg>
              <span>Sign in</span>
            </button>
          </div>
        </div>
      ) : (
        <SnackText title={title} message={message} color={white} />
      );
      const shown = show(
        <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} style={{ touchAction: 'pan-x' }}>
          {body}
        </div>,
        ColorConstant.mainColor,
      );
      limitingKey = shown.key;
      return shown;
    } catch {
      return null;
    }
  }

  /** The success snack-bar; it is never rate limited. */
  static successSnackBar(title: string, message: string): SnackBarHandle {
    return show(<SnackText title={title} message={message} color={ColorConstant.mainColor} />, ColorConstant.whiteA700);
  }

  static circularIndicator({
    color = ColorConstant.whiteA700,
    height = 20,
    width = 20,
    strokeWidth = 3,
  }: { color?: string; height?: number; width?: number; strokeWidth?: number } = {}): ReactElement {
    const size = Math.min(width, height);
    const r = Math.max(0, (size - strokeWidth) / 2);
    const circumference = 2 * Math.PI * r;
    return (
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
        <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} role="progressbar" aria-busy="true">
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${String(circumference * 0.75)} ${String(circumference)}`}
            strokeLinecap="round"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${String(size / 2)} ${String(size / 2)}`}
              to={`360 ${String(size / 2)} ${String(size / 2)}`}
              dur="1s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      </div>
    );
  }

  /** The text shown where a list is empty. */
  static emptyScreen(text: string, color: string, fontSize: number): ReactElement {
    return <span style={{ color, fontSize }}>{text}</span>;
  }

  static getTimeOnApp = getTimeOnApp;
  static convertTimeToDuration = convertTimeToDuration;
  static removeSecondsFromTime = removeSecondsFromTime;
  static convertUtcToLocal = convertUtcToLocal;
  static progImages = progImages;

  /** A rounded box in the theme's primary colour with a soft shadow and a faint border (or the given one). */
  static getBoxDecoration({ border, gradient }: { border?: string; gradient?: string } = {}): CSSProperties {
    const style: CSSProperties = {
      backgroundColor: THEME_PRIMARY,
      borderRadius: 10,
      boxShadow: `0 5px 10px ${focusColor(0.1)}`,
      border: border ?? `1px solid ${focusColor(0.05)}`,
    };
    if (gradient !== undefined) style.backgroundImage = gradient;
    return style;
  }
}

/** The app's toast: at the bottom, font size 16, long or short, in the caller's colours. */
export function showToastMessage(
  message: string,
  length: ToastLength = 'short',
  background: string = ColorConstant.mainColor,
  color: string = ColorConstant.whiteA700,
): void {
  showToast(message, { long: length === 'long', background, color });
}
