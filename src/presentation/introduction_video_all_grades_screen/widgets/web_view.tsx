import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { navigator, tr } from '../../../kit';
import { Icon, Icons } from '../../../widgets/icons';
import { textSize } from '../../../theme/appStyle';

export interface MyWebViewProps {
  /** The product name; it names the frame for assistive technology and is not shown. */
  title: string;
  /** The start address of the site. */
  url: string;
  /** Passed by the callers and not read. */
  mode?: string | undefined;
}

/** The start address as an absolute http(s) address, or null when it must not be opened. */
export function siteStartAddress(url: string, base: string = globalThis.location.href): string | null {
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

// What the site's pages may do inside the frame: run their scripts, send forms, open links in tabs of their own. A
// site of another origin keeps its own origin (its cookies and storage), which cannot reach the app's. A page of the
// app's own origin runs in an origin of its own (no "allow-same-origin"): its scripts could otherwise reach the app's
// window and its storage, the session token among them.
const SITE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's `sandbox` for a start address: never both scripts and the same origin for a page of the app's origin. */
export function siteSandbox(start: string, appOrigin: string = globalThis.location.origin): string {
  let origin: string;
  try {
    origin = new URL(start).origin;
  } catch {
    return SITE_SANDBOX;
  }
  return origin === appOrigin || origin === 'null' ? SITE_SANDBOX : `${SITE_SANDBOX} allow-same-origin`;
}

/** The address the frame shows, when the browser lets the app read it (a page of the app's own origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The frame's own page history as this view has seen it, from the frame's load events: each load after the first is a
 * page followed, unless it answers a back this view asked for, or (when addresses can be read) it shows the page before.
 */
class FrameHistory {
  private stack: (string | null)[] = [];
  private pendingBack = false;

  get depth(): number {
    return Math.max(0, this.stack.length - 1);
  }

  loaded(address: string | null): void {
    if (this.stack.length === 0) {
      this.stack.push(address);
    } else if (this.pendingBack) {
      this.pendingBack = false;
      this.stack.pop();
    } else if (address !== null && this.stack.length >= 2 && this.stack[this.stack.length - 2] === address) {
      // The browser's own back moved the frame to the page before.
      this.stack.pop();
    } else {
      this.stack.push(address);
    }
  }

  wentBack(): void {
    this.pendingBack = true;
  }
}

const RAMP_MS = 150;
const RAMP_CAP = 90;

/**
 * The service's site inside the app. The browser's own back already steps back through the frame's pages before it
 * reaches the app's history, and so closes this page only from the site's first page, as the back button does.
 */
export const MyWebView = observer(function MyWebView({ title, url }: MyWebViewProps) {
  const start = useMemo(() => siteStartAddress(url), [url]);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  const ramp = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [created, setCreated] = useState(false);
  const [progress, setProgress] = useState(0);

  const stopRamp = () => {
    if (ramp.current !== undefined) clearInterval(ramp.current);
    ramp.current = undefined;
  };

  // A frame reports no byte counts; the figure rises towards 90 % while a page loads and reaches 100 % when it has.
  const startLoading = useCallback(() => {
    stopRamp();
    setProgress(0);
    ramp.current = setInterval(() => {
      setProgress((p) => (p >= RAMP_CAP ? p : Math.min(RAMP_CAP, p + Math.max(1, Math.round((RAMP_CAP - p) * 0.08)))));
    }, RAMP_MS);
  }, []);

  useEffect(() => {
    if (start !== null) startLoading();
    return stopRamp;
  }, [start, startLoading]);

  const onFrame = useCallback((frame: HTMLIFrameElement | null) => {
    frameRef.current = frame;
    setCreated(frame !== null);
    // The site's own page would be loaded again here with an "Authorization" header carrying the session token. A frame
    // cannot send request headers, and the token must never be put into the address, so the header is left out: the
    // site gets only what the frame sends by itself and signs the user in on its own.
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    stopRamp();
    setProgress(100);
    history.current.loaded(frameAddress(frame));
    // Pages of the app's own origin tell when they are left, so the figure shows again for the next page.
    try {
      frame.contentWindow?.addEventListener('pagehide', startLoading, { once: true });
    } catch {
      // Another origin: the next page is seen only once it has loaded.
    }
  };

  const back = () => {
    const frame = frameRef.current;
    // Without a frame, on the first page, or with no page to go back to (a start address that redirects), back
    // closes the page, so that the site can never hold the user inside it.
    if (!created || !frame || start === null) {
      navigator.back();
      return;
    }
    const current = frameAddress(frame);
    if (current === start || history.current.depth === 0) {
      navigator.back();
      return;
    }
    history.current.wentBack();
    // Going back in a frame steps the tab's joint history, which holds the frame's pages above the app's own entry. A
    // frame of another origin (or a sandboxed one) does not lend its history, and the tab's own back does the same.
    try {
      (frame.contentWindow ?? window).history.back();
    } catch {
      try {
        window.history.back();
      } catch {
        navigator.back();
      }
    }
  };

  const showProgress = start !== null && progress !== 100;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorConstant.whiteA700,
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {/* The back button has a bar of its own above the site: floating over the frame it covered the page's heading. */}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 56, paddingInline: 8, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)' }}>
          <button
            type="button"
            aria-label={tr('Back')}
            onClick={back}
            style={{
              width: 40,
              height: 40,
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              background: ColorConstant.withOpacity(ColorConstant.mainColor, 0.7),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon icon={Icons.arrowBack} color={ColorConstant.whiteA700} />
          </button>
        </div>
        {start !== null && (
          <iframe
            ref={onFrame}
            src={start}
            title={title}
            allow="autoplay 'none'; fullscreen"
            sandbox={siteSandbox(start)}
            onLoad={onLoad}
            style={{ display: 'block', flex: 1, minHeight: 0, width: '100%', border: 'none' }}
          />
        )}
        {showProgress && <PercentRing percent={progress} />}
      </div>
    </div>
  );
});

const TRACK = '#B8C7CB';

const PercentRing = observer(function PercentRing({ percent }: { percent: number }) {
  const radius = getSize(30);
  const line = 2.5;
  const r = radius - line / 2;
  const circumference = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
          <circle cx={radius} cy={radius} r={r} fill="none" stroke={TRACK} strokeWidth={line} />
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={ColorConstant.mainColor}
            strokeWidth={line}
            strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: textSize(12),
            color: ColorConstant.black900,
          }}
        >
          {`${percent}%`}
        </span>
      </div>
    </div>
  );
});
